import { WebMediaOutput } from '../mediaOutput.web';
import { FakeLoudnessGraphs } from './fakeLoudnessGraph';
import { FakeMediaElement } from './fakeMediaElement';
import { FakeSourceProbe } from './fakeSourceProbe';

/**
 * The browser's media output over fake elements the test plays, with processing through fake
 * graphs for sound the probe allows; every element it creates is kept, the newest last.
 */
export function webOutputOnFakeElements(pageOrigin = 'https://app.example') {
  const elements: FakeMediaElement[] = [];
  const graphs = new FakeLoudnessGraphs();
  const probe = new FakeSourceProbe();
  const output = new WebMediaOutput({
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
    loudness: { graphs, probe, pageOrigin },
  });
  return { output, elements, graphs, probe, element: () => elements.at(-1)! };
}
