/** The shell a FAQ screen was opened from; its links stay inside it. */
export type FaqArea = 'user' | 'main';
