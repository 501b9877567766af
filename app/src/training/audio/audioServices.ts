import type { AppServices } from '@/app/services'
import { oncePerApp } from '@/app/oncePerApp'
import { createWebAudioToneOutput, type ToneOutput } from '@/platform/tones'

/** What the audio store plays through; tests hand a fake. */
export interface AudioServices {
  tones: ToneOutput
}

const webAudio = oncePerApp((): AudioServices => ({ tones: createWebAudioToneOutput() }))

/** The services' own `audio`, else Web Audio, one for the whole app. */
export function audioServices(services: AppServices): AudioServices {
  return services.audio ?? webAudio(services)
}
