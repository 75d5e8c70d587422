import { IonIcon } from '@/ui/toolkit';
import { closeCircle, contractOutline, expandOutline, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { canStartQuiz, filterQuestions, quizQuestionsOf } from '@/cubit/pages/exam_details/exam_details_cubit';
import { QuizSettings } from '@/cubit/pages/exam_quiz/quiz_settings';
import { getString } from '@/localizations/app_localizations';
import type { ClientQuestion } from '@/services/exams/models/client_question';
import { ExamQuizPage, QuizSettingsDialog } from '@/ui/lazy_pages';
import { toolkitText } from '@/ui/widgets/app_bars/toolkit_texts';
import { QuestionTile } from '@/ui/widgets/questions/question_tile';
import './exams.css';

export interface ExamQuestionsSectionProps {
  examId: number;
  /** In server order. */
  questions: readonly ClientQuestion[];
  /** The exam's tags; empty when the answer has none. */
  tags: readonly string[];
  hasAccess: boolean;
  /**
   * The page's scroll area the questions scroll in. Only the questions near the screen are
   * drawn, so an exam of thousands of questions opens as quickly as one of a few dozen; none
   * is drawn until it is known.
   */
  scrollParent: HTMLElement | null;
}

/** Extra height drawn above and below the screen, so a quick fling shows no gap. */
const overscanPx = 600;

/**
 * A null selection means all tags. Tapping the chosen chip again reports null, so it clears the
 * filter just as the first chip does.
 */
function TagFilter({ tags, selected, onSelect }: { tags: readonly string[]; selected: string | null; onSelect: (tag: string | null) => void }) {
  // The key is passed in because server tags could repeat or equal "all"; the index keys t0, t1
  // and so on stay distinct from each other and from "all".
  const chip = (key: string, label: string, pressed: boolean, onClick: () => void) => (
    <button key={key} type="button" className="exam-filter-chip" aria-pressed={pressed} onClick={onClick}>
      <span className="exam-filter-chip__face" dir="auto">
        {label}
      </span>
    </button>
  );
  return (
    <div role="group" aria-label={getString('filterByTag')}>
      <div className="exam-filter__label">{getString('filterByTag')}</div>
      <div className="exam-filter__row">
        {chip('all', getString('allTags'), selected === null, () => onSelect(null))}
        {tags.map((tag, i) => chip(`t${i}`, tag, tag === selected, () => onSelect(tag === selected ? null : tag)))}
      </div>
    </div>
  );
}

/**
 * Holds no text of its own: the clear button reports an empty string, and the button goes away
 * once the parent passes that back as value.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const hint = getString('searchQuestions');
  return (
    <label className="exam-search">
      <IonIcon icon={search} aria-hidden="true" />
      <input
        className="exam-search__input"
        type="search"
        dir="auto"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' && (
        <button type="button" className="exam-search__clear" aria-label={toolkitText('clear')} onClick={() => onChange('')}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}

/**
 * The exam's questions, narrowed by the typed text and the chosen tag, with the button that
 * opens or closes them all and the start of a quiz over every choice question.
 */
export function ExamQuestionsSection({ examId, questions, tags, hasAccess, scrollParent }: ExamQuestionsSectionProps) {
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const [expandAll, setExpandAll] = useState(false);
  // A tile leaves the page when it scrolls far off and is drawn afresh when it comes back, so
  // what the reader changed on it is kept here: the cards opened or closed by a tap since the
  // last "Expand All" (which sets them all), and the pins the server accepted.
  const [tapped, setTapped] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const [pins, setPins] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const startQuiz = async () => {
    const settings = await MyNavigator.openDialog<QuizSettings>(<QuizSettingsDialog initialSettings={QuizSettings.defaults} />);
    if (!settings || !shown.current) return;
    void MyNavigator.openPage(<ExamQuizPage examId={examId} questions={quizQuestionsOf(questions)} settings={settings} />);
  };

  const listed = useMemo(() => filterQuestions(questions, searchQuery, selectedTag), [questions, searchQuery, selectedTag]);
  const toggleAll = () => {
    setExpandAll((e) => !e);
    setTapped(new Map());
  };
  const remember = (map: ReadonlyMap<number, boolean>, id: number, value: boolean) => new Map(map).set(id, value);
  const toggleLabel = getString(expandAll ? 'collapseAll' : 'expandAll');

  return (
    <section data-testid="exam-questions">
      {canStartQuiz(questions, UserSettingsRepo.isAuthenticated(), hasAccess) && (
        <>
          <button type="button" className="exam-start-quiz" onClick={() => void startQuiz()}>
            {getString('startQuiz')}
          </button>
          <div className="exam-details__gap-16" />
        </>
      )}
      {tags.length > 0 && (
        <>
          <TagFilter tags={tags} selected={selectedTag} onSelect={setSelectedTag} />
          <div className="exam-details__gap-16" />
        </>
      )}
      <SearchField value={searchQuery} onChange={setSearchQuery} />
      <div className="exam-details__gap-16" />
      <div className="exam-questions__header">
        <h3 className="exam-questions__count" data-testid="exam-questions-count">{`${getString('questions')} (`}<bdi>{listed.length}</bdi>{')'}</h3>
        <button type="button" className="exam-icon-button" aria-label={toggleLabel} title={toggleLabel} onClick={toggleAll}>
          <IonIcon icon={expandAll ? contractOutline : expandOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="exam-details__gap-16" />
      {scrollParent !== null && listed.length > 0 && (
        <Virtuoso<ClientQuestion>
          data={listed}
          customScrollParent={scrollParent}
          increaseViewportBy={overscanPx}
          computeItemKey={(_, question) => question.id}
          itemContent={(i, question) => (
            <div className="exam-questions__row">
              <QuestionTile
                question={question}
                number={i + 1}
                initiallyExpanded={expandAll}
                expanded={tapped.get(question.id) ?? expandAll}
                onExpandedChanged={(value) => setTapped((m) => remember(m, question.id, value))}
                initiallyPinned={pins.get(question.id)}
                onPinChanged={(value) => setPins((m) => remember(m, question.id, value))}
              />
            </div>
          )}
        />
      )}
    </section>
  );
}
