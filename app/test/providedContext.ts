// Values the global setup hands to the tests.
declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the real Korvane server started for this test run. */
    korvaneServerUrl: string
  }
}

export {}
