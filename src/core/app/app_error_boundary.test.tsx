/*
 * Draws a child that throws on demand inside the boundary, then follows it from the logged error
 * through the fallback to a successful retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import { AppErrorBoundary } from './app_error_boundary';

/**
 * Read at each draw of `Fragile`, so it must be cleared before the press: a retry while it is true
 * would only bring the fallback back.
 */
let shouldThrow = true;

function Fragile() {
  const [label] = useState('tela pronta');
  if (shouldThrow) throw new Error('layout exploded');
  return <Text>{label}</Text>;
}

describe('AppErrorBoundary', () => {
  it('logs a render error once and lets the learner draw the screen again', () => {
    const records: LogRecord[] = [];
    AppLogger.setSink((record) => records.push(record));
    // React reports a caught render error on the console as well; silenced to keep the test's
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Algo deu errado nesta tela.')).toBeOnTheScreen();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ logger: 'ERROR' });
    expect(records[0]?.message).toContain('layout exploded');

    shouldThrow = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('tela pronta')).toBeOnTheScreen();
    AppLogger.setSink(undefined);
  });
});
