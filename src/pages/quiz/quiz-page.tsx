import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { useEffect, useId, useRef, useState } from 'react';
import type { QuizQuestion } from '../../domain/game/quiz-question';
import { QuizQuestionsData } from '../../domain/game/quiz-questions-data';
import { useBuildContext, usePrefetchAfterEntrance } from '../../navigator';
import { useDialogWarmUp } from '../../navigator/warm-up';
import { GameService } from '../../services/game-service';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { useOpening } from '../../widgets/opening';
import {
  RIGHT_MESSAGE,
  RIGHT_PICTURE,
  WRONG_MESSAGE,
  WRONG_PICTURE,
  answerDialogWarmUp,
  showAnswerDialog,
} from './answer-dialog';
import { isRightAnswer, optionTexts } from './quiz-rules';

export const QUIZ_TITLE = 'QUIZ ABONO';
export const QUIZ_INTRO =
  'Teste seus conhecimentos! Responda as perguntas abaixo, divirta-se e aprenda mais sobre o Abono Salarial!';
export const ANSWER_BUTTON = 'Responder';
const THINKING = { src: './assets/thinking_face.gif', alt: 'Rosto pensativo' };

/** A fresh draw, as every full rebuild of the screen makes. */
// The quiz's own set, loaded with its screen.
const QUESTIONS = QuizQuestionsData.createDefaultQuestions().questions;
const drawQuestion = () => new GameService().getRandomizedQuestion(QUESTIONS);

interface QuizContentProps {
  question: QuizQuestion;
  selected: number | null;
  onSelect: (index: number) => void;
  onAnswer: () => void;
  /** Takes the keyboard focus to the first option when the content appears (after an answer). */
  focusFirstOption: boolean;
}

/** `_createList`: the screen's content for `question`. */
function QuizContent({
  question,
  selected,
  onSelect,
  onAnswer,
  focusFirstOption,
}: QuizContentProps) {
  const questionId = useId();
  const group = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The answer button is disabled again, so the dialog cannot hand the focus back to it.
    if (focusFirstOption) group.current?.querySelector('input')?.focus();
  }, [focusFirstOption]);

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: teal[800] }}>
        {QUIZ_TITLE}
      </Typography>
      <Typography component="p" sx={{ textAlign: 'center' }}>
        {QUIZ_INTRO}
      </Typography>
      <img src={THINKING.src} alt={THINKING.alt} width={64} height={64} style={{ flex: 'none' }} />
      <Typography
        id={questionId}
        component="p"
        sx={{ fontWeight: 700, alignSelf: 'stretch', overflowWrap: 'anywhere' }}
      >
        {question.question}
      </Typography>
      <RadioGroup
        ref={group}
        aria-labelledby={questionId}
        value={selected === null ? '' : String(selected)}
        onChange={(_event, value) => onSelect(Number(value))}
        sx={{ alignSelf: 'stretch', gap: 1 }}
      >
        {optionTexts(question).map((text, index) => (
          <FormControlLabel
            key={text}
            value={String(index)}
            control={<Radio />}
            label={text}
            sx={{ alignItems: 'flex-start', mr: 0, '& .MuiFormControlLabel-label': { pt: 1.1 } }}
          />
        ))}
      </RadioGroup>
      <Button
        variant="contained"
        disabled={selected === null}
        onClick={onAnswer}
        sx={{ bgcolor: teal[700], fontWeight: 700, '&:hover': { bgcolor: teal[900] } }}
      >
        {ANSWER_BUTTON.toUpperCase()}
      </Button>
    </Box>
  );
}

/** The quiz: one random question at a time, its verdict and explanation in a dialog. Nothing is stored. */
export function QuizPage() {
  const ctx = useBuildContext();
  const warmUp = useDialogWarmUp();
  usePrefetchAfterEntrance([() => warmUp(answerDialogWarmUp())]);
  const [question, setQuestion] = useState(drawQuestion);
  const [selected, setSelected] = useState<number | null>(null);
  // Counts the answers: each one rebuilds the whole content.
  const [round, setRound] = useState(0);
  const opening = useOpening();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One answer at a time: the round lasts until its dialog has closed.
  const answer = async () => {
    if (selected === null) return;
    const right = isRightAnswer(question, selected);
    await showAnswerDialog(
      ctx,
      right ? RIGHT_PICTURE : WRONG_PICTURE,
      right ? RIGHT_MESSAGE : WRONG_MESSAGE,
      question.explanation,
    );
    if (!mounted.current) return;
    setSelected(null);
    setQuestion(drawQuestion());
    setRound((count) => count + 1);
  };

  return (
    <DrawerScreen screen="QuizPage">
      <QuizContent
        key={round}
        focusFirstOption={round > 0}
        question={question}
        selected={selected}
        onSelect={setSelected}
        onAnswer={() => opening(answer)()}
      />
    </DrawerScreen>
  );
}

export default QuizPage;
