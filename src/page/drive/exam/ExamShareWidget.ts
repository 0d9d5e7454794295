import { createContext } from 'react';

/** The wrong-answer count of the chosen subject and kind, handed down to the exam home's body; null until known. */
export const ExamShareWidget = createContext<number | null>(null);
