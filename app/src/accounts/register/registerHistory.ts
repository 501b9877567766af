import type { LocationQueryValue, RouteLocationRaw } from 'vue-router'

export const REGISTER_PATH = '/register'

/** The step an address of the wizard names; the bare path is step 1. */
export function stepOfQuery(value: LocationQueryValue | LocationQueryValue[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value
  if (text === null || text === undefined || !/^[1-9]\d*$/.test(text)) return 1
  return Number(text)
}

export function registrationStepLocation(step: number): RouteLocationRaw {
  return step > 1 ? { path: REGISTER_PATH, query: { step: String(step) } } : REGISTER_PATH
}
