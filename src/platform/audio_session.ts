/**
 * Tells iOS what the page's audio is for. Its web audio is muted by the ring/silent switch
 * unless the session says it plays media, and while the microphone is open the session must
 * say it records too. Browsers without an audio session ignore this.
 */
export function setAudioSession(type: 'playback' | 'play-and-record'): void {
  const session = (navigator as { audioSession?: { type: string } }).audioSession;
  if (session) session.type = type;
}
