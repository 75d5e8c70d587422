export { ExamData, ExamTranslation } from './exam_data';
export { ClientAnswer, ClientPinnedQuestion, ClientQuestion, QUESTION_TYPE_TEXT } from './client_question';
export { ExamAccessResult } from './exam_access_result';
export { UserExamAnswer, UserExamResult } from './user_exam_result';
export { ExamAnswerSubmission, ExamResultSubmission } from './exam_result_submission';
