import { AnswerView } from '@/today/question/answer_page';

/** One of the user's own questions with the first ten answers it received, and the "回答" button. */
export function MyAnswerPage() {
  return <AnswerView own />;
}
MyAnswerPage.routeName = 'MyAnswerPage' as const;
