/*
 * Drives the sheet the way a parent screen does: a small host owns the open state, and the same
 * scenario runs once for each way of closing. Closing has to travel from the sheet through
 * `onClose` back to the host, whose text shows the state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';
import { AppProviders } from '@/shell/app_providers';
import { AppButton } from '../app_button';
import { AppText } from '../app_text';
import { AppBottomSheet } from './app_bottom_sheet';

function SheetHost() {
  const [open, setOpen] = useState(false);
  return (
    <AppProviders>
      <AppButton label="Abrir" accessibilityLabel="Abrir" onPress={() => setOpen(true)} />
      <AppText>{open ? 'aberta' : 'fechada'}</AppText>
      <AppBottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        accessibilityLabel="Escolha a cidade"
        title="Cidade"
      >
        <AppText>Rio Branco</AppText>
      </AppBottomSheet>
    </AppProviders>
  );
}

/** Android's back button: the handler the sheet registered while open. */
function pressBack() {
  // The spy records each registration; the last one is taken because other code under the
  // providers may have registered earlier.
  const handlers = jest
    .mocked(BackHandler.addEventListener)
    .mock.calls.map(([, handler]) => handler);
  // The handler is called directly, not through `fireEvent`, so it needs its own `act` for state
  // updates.
  act(() => {
    handlers.at(-1)?.();
  });
}

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener');
});

describe('bottom sheet on a phone', () => {
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['Android’s back button', pressBack],
  ])('opens with its title and content and closes on %s', async (_name, close) => {
    render(<SheetHost />);
    expect(screen.queryByText('Rio Branco')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(await screen.findByText('Rio Branco')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Cidade' })).toBeOnTheScreen();
    close();
    // The host's state and the sheet's content are awaited separately, since the content may leave
    // later than the state changes.
    await waitFor(() => expect(screen.getByText('fechada')).toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByText('Rio Branco')).not.toBeOnTheScreen());
  });
});
