import { openCameraSession } from './releaseLateStreams';

function fakeMedia() {
  const started: { stopped: boolean }[] = [];
  const pending: (() => void)[] = [];
  const media = {
    getUserMedia: () =>
      new Promise<MediaStream>((resolve) => {
        const track = { stopped: false, stop: () => (track.stopped = true) };
        started.push(track);
        // Only the member the code reads.
        pending.push(() => resolve({ getTracks: () => [track] } as unknown as MediaStream));
      }),
  };
  return { media, started, answer: (i: number) => pending[i]() };
}

describe('camera streams of a closed scanner', () => {
  it('stops a stream that arrives after its scanner closed, and only that one', async () => {
    const { media, started, answer } = fakeMedia();
    const close = openCameraSession(media);
    const late = media.getUserMedia();
    close();
    const reopen = openCameraSession(media);
    const current = media.getUserMedia();
    answer(0);
    answer(1);
    await Promise.all([late, current]);
    expect(started.map((t) => t.stopped)).toEqual([true, false]);
    reopen();
  });

  it('leaves streams asked for outside any scanner alone', async () => {
    const { media, started, answer } = fakeMedia();
    openCameraSession(media)();
    const other = media.getUserMedia();
    answer(0);
    await other;
    expect(started[0].stopped).toBe(false);
  });
});
