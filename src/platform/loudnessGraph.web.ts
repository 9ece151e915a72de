import type { LoudnessGraph, LoudnessGraphs } from './loudnessGraph';
import type { Timers } from './timers';

/** How long the audio output may take to start before processing is given up. */
const resumeWaitMs = 1000;

/**
 * Quiet speech raised by 12 dB, then held in by a compressor, so a distant voice comes up and a
 * loud passage does not clip.
 */
const boostGain = 4;
function setUpCompressor(compressor: DynamicsCompressorNode): void {
  compressor.threshold.value = -30;
  compressor.knee.value = 12;
  compressor.ratio.value = 4;
  compressor.attack.value = 0.005;
  compressor.release.value = 0.25;
}

/** One audio context for the page, made on the first attach; each element gets its own nodes. */
export function createWebLoudnessGraphs(createContext: (() => AudioContext) | null, timers: Timers): LoudnessGraphs {
  let context: AudioContext | null = null;
  const running = async (audio: AudioContext): Promise<boolean> => {
    if (audio.state === 'running') return true;
    // a page the listener has not touched may not start its output: processing would be silence
    await Promise.race([
      audio.resume().catch(() => undefined),
      new Promise<void>((resolve) => timers.setTimeout(resolve, resumeWaitMs)),
    ]);
    return (audio.state as AudioContextState) === 'running';
  };
  return {
    async attach(element: HTMLMediaElement): Promise<LoudnessGraph | null> {
      if (!createContext) return null;
      try {
        context ??= createContext();
      } catch {
        return null;
      }
      const audio = context;
      if (!(await running(audio))) return null;
      const source = audio.createMediaElementSource(element);
      const gain = audio.createGain();
      gain.gain.value = boostGain;
      const compressor = audio.createDynamicsCompressor();
      setUpCompressor(compressor);
      gain.connect(compressor);
      compressor.connect(audio.destination);
      let boosted: boolean | null = null;
      const route = (on: boolean) => {
        if (on === boosted) return;
        boosted = on;
        source.disconnect();
        source.connect(on ? gain : audio.destination);
      };
      route(false);
      return {
        setBoosted: route,
        close() {
          source.disconnect();
          gain.disconnect();
          compressor.disconnect();
        },
      } satisfies LoudnessGraph;
    },
  } satisfies LoudnessGraphs;
}
