// Browsers: expo-camera's web view stops the camera streams it holds when it unmounts, but a
// stream that the browser hands over after that (the scanner closed while the camera was still
// starting) would be kept by nobody and leave the camera on. While a scanner is open, streams
// are counted here, and one that arrives after its scanner has closed is stopped at once.

interface MediaDevicesLike {
  getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream>;
}

let installedOn: MediaDevicesLike | null = null;
let openSession: { closed: boolean } | null = null;

function install(media: MediaDevicesLike): void {
  if (installedOn === media) return;
  installedOn = media;
  const original = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const session = openSession;
    const stream = await original(constraints);
    if (session?.closed) {
      for (const track of stream.getTracks()) track.stop();
    }
    return stream;
  };
}

/**
 * Opens a scanner session; the answer closes it. Streams asked for during the session that
 * arrive after it has closed are stopped.
 */
export function openCameraSession(
  media: MediaDevicesLike | undefined = globalThis.navigator?.mediaDevices,
): () => void {
  if (!media?.getUserMedia) return () => undefined;
  install(media);
  const session = { closed: false };
  openSession = session;
  return () => {
    session.closed = true;
    if (openSession === session) openSession = null;
  };
}
