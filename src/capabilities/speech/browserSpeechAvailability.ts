const browser = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);

/** What this browser offers: speech synthesis, and recognition where it has one. */
export const speechAvailability = {
  synthesis: Boolean(browser?.speechSynthesis) && typeof browser?.SpeechSynthesisUtterance === 'function',
  recognition:
    typeof browser?.SpeechRecognition === 'function' || typeof browser?.webkitSpeechRecognition === 'function',
};
