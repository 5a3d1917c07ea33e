import type { PhotoQuestion, QuestionOption } from '@/features/analysis';

export type { QuestionRow } from '@/data/questionBank';
export type { PhotoQuestion, QuestionOption };

/** One option of a shown question. */
export interface QuizOption {
  id: number | null;
  label: string | null;
  isSelected: boolean;
  /** Only on the questions of "Hiểu về da": a picture's storage key or address, "" for none. */
  image?: string;
}

/** One question as the screens show it. */
export interface QuizQuestion {
  id: number;
  isQuestionSelected: boolean;
  maxSelected: number | null;
  title: string;
  dependQuestion: number | null;
  dependAnswers: number[];
  hasImage: boolean;
  answerType: string;
  order: number;
  isFillIn: boolean;
  fillInText?: string;
  answers: QuizOption[];
}

/** One page group of the questionnaire. */
export interface QuizSection {
  section: string;
  id: number;
  questions: QuizQuestion[];
  keyLang: string;
}

/** One answer of the answer batch. */
export interface AnswerRecord {
  source: 'question' | 'photos';
  userId: string;
  sourceId: number;
  answers: number[];
  answerInt: number | null;
  size: number | null;
  taskId: string;
  /** Kept in the saved answers of a free-text question; never sent. */
  answerText?: string;
}

/** What the questionnaire query derives from the served rows. */
export interface QuestionLists {
  initPhotoQuestions: PhotoQuestion[];
  genderQuizArr: QuestionOption[];
  arrWelcome: QuizQuestion[];
  arrHieuVeDa: QuizQuestion[];
  arrHangRao: QuizQuestion[];
  arrTrungCa: QuizQuestion[];
  arrSacTo: QuizQuestion[];
  arrSeo: QuizQuestion[];
  arrNepNhan: QuizQuestion[];
  arrPhase2: QuizQuestion[];
}
