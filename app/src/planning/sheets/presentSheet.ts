import type { Component } from 'vue'
import { modalController, type ModalOptions } from '@ionic/vue'

/** How a sheet ended: confirmed with its data, or closed in any other way. */
export type SheetResult<T> = { role: 'confirm'; data: T } | { role: 'cancel' }

/** Handed to a sheet's component, which closes itself with it. */
export type CloseSheet<T> = (role: 'confirm' | 'cancel', data?: T) => void

/** Ionic's modal options, with the Vue component the sheet shows. */
export type SheetOptions = Omit<ModalOptions, 'component'> & { component: Component }

/** The one thing of Ionic's modal controller a sheet needs; tests hand a stand-in. */
export interface SheetController {
  create(options: SheetOptions): Promise<{
    present(): Promise<void>
    dismiss(data?: unknown, role?: string): Promise<boolean>
    onWillDismiss<D>(): Promise<{ data?: D; role?: string }>
  }>
}

/** Ionic's own controller. Ionic Vue mounts Vue components, which its shared types do not name. */
export const ionicSheets: SheetController = {
  create: (options) => modalController.create(options as unknown as ModalOptions),
}

/** Resting heights of a sheet, as fractions of the screen's height. */
export interface SheetHeights {
  breakpoints: number[]
  initialBreakpoint: number
}

/**
 * Opens `component` as a sheet and resolves with its result once the sheet starts to close.
 * The component receives `close` among its properties; "✕", a swipe down or a tap outside
 * all end as "cancel".
 */
export async function presentSheet<T>(
  controller: SheetController,
  component: Component,
  props: Record<string, unknown>,
  heights: SheetHeights,
): Promise<SheetResult<T>> {
  let dismiss: (data?: unknown, role?: string) => Promise<boolean> = async () => false
  const close: CloseSheet<T> = (role, data) => void dismiss(data, role)
  const sheet = await controller.create({
    component,
    componentProps: { ...props, close },
    ...heights,
    // The footer's buttons stay in view at every resting height; the list scrolls above them.
    expandToScroll: false,
    handle: true,
    cssClass: 'kv-sheet',
  })
  dismiss = (data, role) => sheet.dismiss(data, role)
  await sheet.present()
  const { data, role } = await sheet.onWillDismiss<T>()
  return role === 'confirm' && data !== undefined ? { role: 'confirm', data } : { role: 'cancel' }
}
