/*
 * Wires one switch to the Wi-Fi choice of the downloads feature. The value and its setter both
 * come from that hook, so nothing is kept here.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/app_card';
import { useWifiOnlyChoice } from '@/features/downloads/presentation/controllers/use_downloads';
import { SectionTitle, SwitchRow } from './settings_parts';

/** Which network downloads may use; only where the device tells Wi-Fi from mobile data. */
export function DownloadsSection() {
  const theme = useAppTheme();
  const choice = useWifiOnlyChoice();
  // Leaves out the trailing spacer too, so a device without this choice shows no gap where the
  // section would be.
  if (!choice.applies) return null;
  return (
    <>
      <SectionTitle title="Downloads" />
      <AppCard padding={theme.spacing.lg}>
        <SwitchRow
          title="Baixar somente por Wi-Fi"
          line="Aulas e materiais não usam seus dados móveis."
          value={choice.wifiOnly}
          onChange={choice.setWifiOnly}
        />
      </AppCard>
      <View style={{ height: theme.spacing.xxl }} />
    </>
  );
}
