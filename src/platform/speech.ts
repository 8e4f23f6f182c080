/** The platform's speech synthesis. */
export interface SpeechService {
  speak(text: string): void;
}

/** The web's `speechSynthesis`; null where the browser has none. */
export function webSpeech(): SpeechService | null {
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return null;
  return {
    speak(text) {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = 'en-US';
      window.speechSynthesis.cancel();
      window.speechSynthesis.speak(utterance);
    },
  };
}
