/*
 * Draws the reminder card from what one hook reports: the permission, whether the reminder is on,
 * and its time. The permission picks the layout first, since a device without notifications gets
 * only an explanation. Otherwise the switch is drawn, the time row joins it while the reminder is
 * on, and a notice follows when permission is denied. Changes go back through the hook's setters,
 * and the section keeps no state.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppDivider } from '@/core/widgets/app_divider';
import { AppText } from '@/core/widgets/app_text';
import { useReminderSettings } from '@/features/reminders/presentation/controllers/use_reminder_settings';
import { ReminderTimeField } from './reminder_time_field';
import { SectionTitle, SwitchRow } from './settings_parts';

/**
 * Names the switch for screen readers as well, and heads the explanation shown where notifications
 * are unsupported.
 */
const switchTitle = 'Lembrete diário';

const texts = {
  line: 'Um aviso por dia para a pílula e para a sua sequência.',
  phoneOnly:
    'Os lembretes diários chegam pelo aplicativo do Tirelo no celular: este navegador não mostra notificações.',
  blockedOnDevice:
    'As notificações do Tirelo estão desativadas neste aparelho. Para receber os lembretes, abra as configurações do aparelho, entre em Notificações e permita as do Tirelo.',
  blockedInBrowser:
    'As notificações deste site estão bloqueadas no navegador. Para receber os lembretes, permita as notificações nas configurações do site (no ícone ao lado do endereço) e volte a esta página.',
  openSettings: 'Abrir configurações',
};

/**
 * `openSettings` decides text and button together: with a function the notice speaks of the device
 * and offers the button, with null it speaks of the browser and the learner follows the written
 * steps. The live region has the notice read out when it appears after a refusal. A rejected call
 * is swallowed, so it does not surface as an unhandled rejection.
 */
function BlockedNotice({ openSettings }: { openSettings: (() => Promise<void>) | null }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityLiveRegion="polite"
      style={{
        backgroundColor: theme.colors.background,
        borderRadius: theme.radii.md,
        padding: theme.spacing.md,
        gap: theme.spacing.sm,
      }}
    >
      <AppText size={12.5} color={theme.colors.textLabel}>
        {openSettings ? texts.blockedOnDevice : texts.blockedInBrowser}
      </AppText>
      {openSettings ? (
        <AppButton
          label={texts.openSettings}
          accessibilityLabel={texts.openSettings}
          variant="outlined"
          onPress={() => void openSettings().catch(() => undefined)}
        />
      ) : null}
    </View>
  );
}

/** The daily reminder: on or off, its time, and what to do when the device does not allow it. */
export function RemindersSection() {
  const theme = useAppTheme();
  const reminders = useReminderSettings();
  // 'unsupported' removes the switch altogether; null, while there is no answer yet, and 'denied'
  // keep it visible but locked. With other values it can be used once the stored settings are
  // loaded, so a press cannot come before them.
  const { permission } = reminders;

  return (
    <>
      <SectionTitle title="Lembretes" />
      <AppCard padding={theme.spacing.lg}>
        {permission === 'unsupported' ? (
          <View>
            <AppText size={14.5} weight={700} color={theme.colors.textStrong}>
              {switchTitle}
            </AppText>
            <AppText size={12.5} color={theme.colors.textSecondary}>
              {texts.phoneOnly}
            </AppText>
          </View>
        ) : (
          <View style={{ gap: theme.spacing.sm }}>
            <SwitchRow
              title={switchTitle}
              line={texts.line}
              value={reminders.on}
              onChange={(value) => void reminders.setEnabled(value)}
              disabled={!reminders.loaded || permission === null || permission === 'denied'}
            />
            {reminders.on ? (
              <>
                <AppDivider height={20} />
                <ReminderTimeField time={reminders.settings.time} onChange={reminders.setTime} />
              </>
            ) : null}
            {permission === 'denied' ? (
              <BlockedNotice openSettings={reminders.openSettings} />
            ) : null}
          </View>
        )}
      </AppCard>
    </>
  );
}
