import { SightWatch, SliderAutoplay, autoplayInSight } from './autoplay-in-sight';

/** A sight watch the test drives, and the autoplay it switches. */
function fixture(autoplayPresent = true) {
  let report: ((inSight: boolean) => void) | null = null;
  let ended = false;
  const watch: SightWatch = (_el, changed) => {
    report = changed;
    return () => (ended = true);
  };
  const calls: string[] = [];
  const autoplay: SliderAutoplay = {
    running: true,
    start: () => {
      calls.push('start');
      autoplay.running = true;
    },
    stop: () => {
      calls.push('stop');
      autoplay.running = false;
    },
  };
  const end = autoplayInSight(
    document.createElement('div'),
    () => (autoplayPresent ? autoplay : undefined),
    watch,
  );
  return { see: (inSight: boolean) => report?.(inSight), calls, end, ended: () => ended };
}

describe('autoplayInSight', () => {
  it.each([
    ['out of sight stops a running autoplay', [false], ['stop']],
    ['back in sight starts it again', [false, true], ['stop', 'start']],
    ['in sight while running changes nothing', [true], []],
    ['repeated reports switch it once each way', [false, false, true, true], ['stop', 'start']],
  ])('%s', (_name, sightings, expected) => {
    const { see, calls } = fixture();
    for (const inSight of sightings) see(inSight);
    expect(calls).toEqual(expected);
  });

  it('waits quietly for a slider whose library has not set up its autoplay yet', () => {
    const { see } = fixture(false);
    expect(() => {
      see(false);
      see(true);
    }).not.toThrow();
  });

  it('hands back the end of the watch', () => {
    const { end, ended } = fixture();
    end();
    expect(ended()).toBe(true);
  });
});
