/*
 * Renders the address card of the edit form from two sources of state. The free texts come from
 * `texts` and go back through `change`, while the chosen state, the city and the list of cities
 * belong to `lookups`. A CEP edit is masked, stored and then handed to `lookups`, whose answer may
 * come back later to fill the street and the neighbourhood. Choosing a state makes `lookups` load
 * its cities, and until that list has entries the city cannot be chosen.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { CepInputFormatter } from '@/core/utils/cep_input_formatter';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { SearchableField } from '@/core/widgets/searchable_field';
import { brazilStates, stateByCode, stateLabel } from '../../../domain/brazil_states';
import type { SectionProps } from './edit_profile_form';
import { masked } from './personal_section';
import { ProfileFormSection } from './profile_form_section';
import type { AddressLookups } from './use_address_lookups';

/**
 * The CEP is the one address text in `checkedFields`, so it is the one with a box and an input
 * anchor for a refused save to point at. Its validation error takes precedence over the lookup
 * notice, which shows when `errors.zipCode` is null or undefined.
 */
export function AddressSection({
  texts,
  errors,
  change,
  anchors,
  lookups,
}: SectionProps & { lookups: AddressLookups }) {
  const theme = useAppTheme();
  // The city is chosen and kept by name, not by id. An empty list both disables the city field and
  // switches its hint to ask for a state first.
  const cityNames = lookups.municipalities.map((item) => item.nome);
  const onCep = (text: string) => {
    const next = masked(CepInputFormatter, texts.zipCode, text);
    // Stored before the lookup is told, so the typed text stays in the form even when it starts no
    // request or the request fails.
    change('zipCode', next);
    // Called for incomplete CEPs too, because each call outdates the answer still on its way and
    // clears the old notice. With "69900-06" it stops there; "69900-062" has eight digits and
    // starts a request.
    lookups.cepChanged(next, ({ street, neighborhood }) => {
      // Runs after the network answer, and two changes follow each other, so `change` must build
      // on the latest texts or the second would undo the first. Number and complement are left as
      // typed.
      change('street', street);
      change('neighborhood', neighborhood);
    });
  };
  return (
    <ProfileFormSection title="Endereço">
      <View ref={anchors.boxRef('zipCode')} collapsable={false}>
        <AppTextField
          ref={anchors.inputRef('zipCode')}
          label="CEP"
          hint="00000-000"
          value={texts.zipCode}
          onChangeText={onCep}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="postal-code"
          error={errors.zipCode ?? lookups.cepNotice}
          trailing={
            lookups.lookingUpCep ? (
              <ActivityIndicator
                size="small"
                color={theme.colors.primary}
                accessibilityLabel="Buscando o CEP"
              />
            ) : null
          }
        />
      </View>
      <AppTextField
        label="Rua"
        value={texts.street}
        onChangeText={(text) => change('street', text)}
        autoCapitalize="words"
      />
      <View style={[styles.row, { gap: theme.spacing.md }]}>
        <AppTextField
          label="Número"
          value={texts.number}
          onChangeText={(text) => change('number', text)}
          containerStyle={styles.number}
        />
        <AppTextField
          label="Complemento"
          value={texts.complement}
          onChangeText={(text) => change('complement', text)}
          containerStyle={styles.grow}
        />
      </View>
      <AppTextField
        label="Bairro"
        value={texts.neighborhood}
        onChangeText={(text) => change('neighborhood', text)}
        autoCapitalize="words"
      />
      <SearchableField
        label="UF"
        hint="Selecione o estado"
        items={brazilStates}
        itemLabel={stateLabel}
        value={stateByCode(lookups.stateCode)}
        onChanged={(state) => lookups.chooseState(state.code)}
      />
      {lookups.loadingMunicipalities ? (
        <View style={[styles.centre, { minHeight: 72 }]}>
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Carregando cidades" />
        </View>
      ) : (
        <SearchableField
          label="Cidade"
          hint={cityNames.length > 0 ? 'Pesquisar cidade' : 'Selecione o estado primeiro'}
          items={cityNames}
          itemLabel={(name) => name}
          value={lookups.city}
          enabled={cityNames.length > 0}
          onChanged={lookups.chooseCity}
        />
      )}
      {lookups.citiesNotice ? (
        <AppText
          variant="bodySmall"
          color={theme.colors.errorText}
          accessibilityLiveRegion="polite"
        >
          {lookups.citiesNotice}
        </AppText>
      ) : null}
    </ProfileFormSection>
  );
}

/**
 * The number keeps a fixed width and the complement takes the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { width: 100 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
