const TONE_HZ = 2700;
const TONE_SECONDS = 0.12;

let audio: AudioContext | null = null;

/** The short beep of a read code: a Web Audio tone, silent where the page has no audio. */
export function playBeep(): void {
  if (typeof AudioContext === 'undefined') return;
  try {
    audio ??= new AudioContext();
    const oscillator = audio.createOscillator();
    const gain = audio.createGain();
    oscillator.frequency.value = TONE_HZ;
    gain.gain.setValueAtTime(0.2, audio.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + TONE_SECONDS);
    oscillator.connect(gain).connect(audio.destination);
    oscillator.start();
    oscillator.stop(audio.currentTime + TONE_SECONDS);
  } catch {
    // A beep is a courtesy: no audio output must not stop the scan's result.
  }
}
