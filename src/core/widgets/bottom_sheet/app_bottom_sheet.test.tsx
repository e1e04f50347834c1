import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { AppButton } from '../app_button';
import { AppText } from '../app_text';
import { AppBottomSheet } from './app_bottom_sheet';

function SheetHost() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppButton label="Abrir" accessibilityLabel="Abrir" onPress={() => setOpen(true)} />
      <AppBottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        accessibilityLabel="Escolha a cidade"
        title="Cidade"
      >
        <AppText>Rio Branco</AppText>
      </AppBottomSheet>
    </>
  );
}

describe('bottom sheet', () => {
  it.each([
    ['the scrim', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['Escape or back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('opens with its content and closes on %s', (_name, close) => {
    render(<SheetHost />);
    expect(screen.queryByText('Rio Branco')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByText('Rio Branco')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Cidade' })).toBeTruthy();
    close();
    expect(screen.queryByText('Rio Branco')).not.toBeOnTheScreen();
  });
});
