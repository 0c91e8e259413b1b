import type { Question } from './data';

export type RootStackParamList = {
  Start: undefined;
  Main: undefined;
  Question: { question: Question };
};
