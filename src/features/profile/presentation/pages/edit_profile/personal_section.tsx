/*
 * Renders the personal data card and provides `masked`, which the address card uses too. Texts
 * come in through `texts` and edits go out through `change`; CPF and phone pass through their mask
 * first, so the form stores the formatted text. The fields a refused save can point at are wrapped
 * in a view registered with `boxRef`, and their inputs are registered with `inputRef`.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { CpfInputFormatter } from '@/core/utils/cpf_input_formatter';
import type { TextInputFormatter } from '@/core/utils/digit_mask';
import { PhoneInputFormatter } from '@/core/utils/phone_input_formatter';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { BirthDateField } from './birth_date_field';
import type { SectionProps } from './edit_profile_form';
import { ProfileFormSection } from './profile_form_section';

/** Applies a mask to what an edit left, the way the field shows it. */
export function masked(formatter: TextInputFormatter, oldText: string, newText: string): string {
  // The real caret is not known here, so both edits are described as ending at the end of their
  // text. For the CEP mask, typing "69900062" gives "69900-062". Just the text is returned, so a
  // caret position worked out by the formatter is dropped.
  const caret = { start: newText.length, end: newText.length };
  return formatter.formatEditUpdate(
    { text: oldText, selection: { start: oldText.length, end: oldText.length } },
    { text: newText, selection: caret },
  ).text;
}

/**
 * Surname and e-mail have no anchors because they are not in `checkedFields`; a field added to
 * that list needs both refs here. The wrappers set `collapsable={false}` because React Native may
 * otherwise leave a plain layout view out of the native tree, with nothing to measure. The e-mail
 * has no change handler, and `TextField` excludes it, so `change` would not accept it.
 */
export function PersonalSection({ texts, errors, change, anchors }: SectionProps) {
  const theme = useAppTheme();
  const { boxRef, inputRef } = anchors;
  return (
    <ProfileFormSection title="Informações pessoais">
      <View ref={boxRef('firstName')} collapsable={false}>
        <AppTextField
          ref={inputRef('firstName')}
          label="Nome *"
          accessibilityLabel="Nome"
          value={texts.firstName}
          onChangeText={(text) => change('firstName', text)}
          autoCapitalize="words"
          autoComplete="given-name"
          error={errors.firstName}
        />
      </View>
      <AppTextField
        label="Sobrenome"
        value={texts.lastName}
        onChangeText={(text) => change('lastName', text)}
        autoCapitalize="words"
        autoComplete="family-name"
      />
      <View ref={boxRef('cpf')} collapsable={false}>
        <AppTextField
          ref={inputRef('cpf')}
          label="CPF"
          hint="000.000.000-00"
          value={texts.cpf}
          onChangeText={(text) => change('cpf', masked(CpfInputFormatter, texts.cpf, text))}
          keyboardType="number-pad"
          inputMode="numeric"
          error={errors.cpf}
        />
      </View>
      <View ref={boxRef('phone')} collapsable={false}>
        <AppTextField
          ref={inputRef('phone')}
          label="Telefone"
          hint="(00) 00000-0000"
          value={texts.phone}
          onChangeText={(text) => change('phone', masked(PhoneInputFormatter, texts.phone, text))}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          error={errors.phone}
        />
      </View>
      <View ref={boxRef('birthDate')} collapsable={false}>
        <BirthDateField
          ref={inputRef('birthDate')}
          value={texts.birthDate}
          onChange={(text) => change('birthDate', text)}
          error={errors.birthDate}
        />
      </View>
      <AppTextField
        label="E-mail"
        value={texts.email}
        editable={false}
        // Not a field to fill: announced as unavailable, as it cannot be changed here.
        aria-disabled
        trailing={<AppIcons.lock size={16} color={theme.components.input.iconColor} />}
      />
    </ProfileFormSection>
  );
}
