export interface StatItem {
  value: string | number
  unit?: string
  label: string
  plate?: boolean
  signal?: boolean
}

export type InputMode = 'none' | 'text' | 'decimal' | 'numeric' | 'tel' | 'search' | 'email' | 'url'
