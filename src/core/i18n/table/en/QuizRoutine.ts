import type { Texts } from '../Texts';
import type { QuizRoutine as ViQuizRoutine } from '../vi/QuizRoutine';

export const QuizRoutine: Texts<typeof ViQuizRoutine> = {
  challengeCompleted: "You have completed today's challenge!",
  close: 'Close',
  completedChallenge: 'Completing the challenge',
  correctAnswer: 'Correct answer:',
  dailyLesson: 'Daily lesson',
  finishing: 'Finish',
  gainSkinTips: 'Learn new skincare tips',
  mayNotKnow: 'You may not know',
  next: 'Next',
  receivedPoint: 'You have received reward points',
  receiveGifts: 'Receive attractive gifts',
  result: 'See result',
  start: 'Start',
  wiseDewlings: 'Wise Dewlings',
};
