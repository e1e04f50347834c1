import type { ReactNode } from 'react';
import type { Container } from '@/core/di/container';
import { AppProviders } from '@/shell/app_providers';
import { LearnerRecordSenders } from '@/shell/learner_record_senders';

/**
 * The app's providers with what the signed-in session adds around every page: the senders of the
 * records the device keeps. Screens make records; only the session sends them.
 */
export function SignedInProviders({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return (
    <AppProviders container={container}>
      <LearnerRecordSenders />
      {children}
    </AppProviders>
  );
}
