import { oncePerApp, type AppServices } from '@/data/services'
import { createWebAudioToneOutput, type ToneOutput } from '@/platform/tones'

declare module '@/core/services' {
  interface AppServices {
    /** Where the workout's sounds play; left out, Web Audio. */
    audio?: AudioServices
  }
}

/** What the audio store plays through; tests hand a fake. */
export interface AudioServices {
  tones: ToneOutput
}

const webAudio = oncePerApp((): AudioServices => ({ tones: createWebAudioToneOutput() }))

/** The services' own `audio`, else Web Audio, one for the whole app. */
export function audioServices(services: AppServices): AudioServices {
  return services.audio ?? webAudio(services)
}
