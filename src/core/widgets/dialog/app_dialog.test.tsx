/*
 * Tests the promise-based confirmation from the asking component's side. Small components call the
 * hook under a real provider and expose the answer, as text on the screen or in an array, so each
 * test can check both that the dialog closed and what the promise resolved to.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { AppButton } from '../app_button';
import { AppText } from '../app_text';
import { DialogProvider, useConfirmDialog } from './app_dialog';

/**
 * Shows three distinct states, so a promise that never settles ("sem resposta") cannot pass for a
 * refusal ("desistiu").
 */
function Asker() {
  const confirm = useConfirmDialog();
  const [answer, setAnswer] = useState('sem resposta');
  const ask = async () => {
    const confirmed = await confirm({
      title: 'Encerrar dúvida?',
      message: 'Você não poderá mais responder.',
      confirmLabel: 'Encerrar',
      destructive: true,
    });
    setAnswer(confirmed ? 'confirmou' : 'desistiu');
  };
  return (
    <>
      <AppButton label="Perguntar" accessibilityLabel="Perguntar" onPress={ask} />
      <AppText>{answer}</AppText>
    </>
  );
}

/**
 * Collects answers in the order they settle, in an array owned by the test.
 */
function Twice({ answers }: { answers: boolean[] }) {
  const confirm = useConfirmDialog();
  const ask = (title: string) =>
    confirm({ title, confirmLabel: 'Sim' }).then((value) => answers.push(value));
  return (
    <AppButton
      label="Duas"
      accessibilityLabel="Duas"
      onPress={() => {
        // Neither call is awaited, so the second question arrives while the first is still open.
        void ask('Primeira');
        void ask('Segunda');
      }}
    />
  );
}

function renderAsker() {
  render(
    <DialogProvider>
      <Asker />
    </DialogProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Perguntar' }));
}

describe('confirmation dialog', () => {
  // The scrim carries the cancel label too, so two buttons are called "Cancelar": the first is the
  // scrim, drawn behind the box, and the last is the visible button.
  it.each([
    [
      'the confirming action',
      () => fireEvent.press(screen.getByRole('button', { name: 'Encerrar' })),
      'confirmou',
    ],
    [
      '"Cancelar"',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)!),
      'desistiu',
    ],
    // Escape on the web and back on Android both arrive as the modal's close request.
    ['Escape or back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), 'desistiu'],
    [
      'the scrim',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' })[0]!),
      'desistiu',
    ],
  ])('answers after %s and closes', async (_name, act, answer) => {
    renderAsker();
    expect(screen.getByText('Encerrar dúvida?')).toBeTruthy();
    expect(screen.getByText('Você não poderá mais responder.')).toBeTruthy();
    act();
    // The answer appears only after the awaited promise resumes, hence the wait.
    await waitFor(() => expect(screen.getByText(answer)).toBeTruthy());
    expect(screen.queryByText('Encerrar dúvida?')).not.toBeOnTheScreen();
  });

  it('answers an open question with "no" when a new one replaces it', async () => {
    const answers: boolean[] = [];
    render(
      <DialogProvider>
        <Twice answers={answers} />
      </DialogProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Duas' }));
    // "Primeira" gets its false from the replacement alone, before any button is pressed.
    await waitFor(() => expect(answers).toEqual([false]));
    expect(screen.getByText('Segunda')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    // Pressing "Sim" settles just "Segunda"; a further entry would mean the first question was
    // answered twice.
    await waitFor(() => expect(answers).toEqual([false, true]));
  });
});
