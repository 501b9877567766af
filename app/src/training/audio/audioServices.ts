import { createWebAudioToneOutput, type ToneOutput } from '@/platform/tones'

/** What the audio store plays through; tests hand a fake. */
export interface AudioServices {
  tones: ToneOutput
}

let services: AudioServices | undefined

/** Set before the audio store is first used; without it the store uses Web Audio. */
export function setAudioServices(next: AudioServices) {
  services = next
}

export function audioServices(): AudioServices {
  services ??= { tones: createWebAudioToneOutput() }
  return services
}
