import type { Question } from './data';

export type RootStackParamList = {
  Start: undefined;
  // The selected tab, kept with the page so that a root mounted anew opens on it again.
  Main: { tab?: number } | undefined;
  Question: { question: Question };
};
