/*
 * Copies the loaded profile into local form state a single time, lets it be edited there, and
 * turns it into one update request on save. The form's state has three homes: most texts sit in
 * the page, city and state code belong to the address lookups, and the photo is held as a URL
 * beside a local preview. A ref keeps the profile and values as first loaded, and the update is
 * built from them together with the edited ones. Picking a photo uploads it at once, but its URL
 * reaches the profile only through a save. Code that resumes after an await checks that the page
 * is still mounted before it touches state or navigation.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { actionFailureText } from '@/core/errors/api_error_mapper';
import type { Failure } from '@/core/errors/failure';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { AppButton } from '@/core/widgets/app_button';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { AppBottomSheet } from '@/core/widgets/bottom_sheet/app_bottom_sheet';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';
import { KeyboardAwareScrollView } from '@/core/widgets/keyboard/keyboard_layout';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { useFieldReveal } from '@/core/widgets/use_field_reveal';
import type { UserProfile } from '../../domain/entities/user_profile';
import {
  buildProfileUpdateBody,
  type ProfileFormErrors,
  type ProfileFormValues,
  profileFormFrom,
  validateProfileForm,
} from '../../domain/profile_form';
import { profileKeys, useEditProfileController, useUserProfile } from '../queries/profile_queries';
import { AddressSection } from './edit_profile/address_section';
import { avatarSources, pickAvatarImage } from './edit_profile/avatar_image_source';
import { type AvatarSource, cameraDeniedMessage } from './edit_profile/avatar_image_source_types';
import { AvatarPicker } from './edit_profile/avatar_picker';
import { todayDay } from './edit_profile/birth_date_field_props';
import {
  type CheckedField,
  checkedFields,
  type ProfileTexts,
  type TextField,
} from './edit_profile/edit_profile_form';
import { PersonalSection } from './edit_profile/personal_section';
import { ProfileFormSection } from './edit_profile/profile_form_section';
import { useAddressLookups } from './edit_profile/use_address_lookups';

/**
 * The upload prefix ends in a colon and a space because the failure's message is joined straight
 * onto it.
 */
export const EditProfileMessages = {
  loading: 'Carregando perfil...',
  loadFailed: 'Não foi possível carregar o perfil.',
  saved: 'Perfil atualizado com sucesso!',
  saveFailed: 'Erro ao salvar perfil.',
  uploadFailedPrefix: 'Erro ao enviar foto: ',
  pickFailed: 'Não foi possível abrir suas fotos.',
} as const;

/**
 * The fixed sentence, followed by the reason when there is one worth reading: the server's own
 * (in Portuguese), or that the server could not be reached in time.
 */
export function saveFailedText(failure: Failure | null): string {
  if (failure === null) return EditProfileMessages.saveFailed;
  // With a timeout whose message is M, the fallback text becomes "Erro ao salvar perfil. M"; a
  // failure that is neither from the server nor one of these two kinds keeps the fixed sentence
  // alone.
  const worthReading =
    failure.fromServer || failure.kind === 'network' || failure.kind === 'timeout';
  return actionFailureText(
    failure,
    worthReading
      ? `${EditProfileMessages.saveFailed} ${failure.message}`
      : EditProfileMessages.saveFailed,
  );
}

/**
 * What the form held when it was filled. Saving passes both parts on as the baseline, so they must
 * not be changed by editing.
 */
interface Filled {
  profile: UserProfile;
  values: ProfileFormValues;
}

/**
 * Returns a ref that is true while the component is mounted. A ref, unlike state, can be read
 * after an await and still give the current answer instead of the one captured by an old render.
 */
function useOpen() {
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not only by the initial value, because React may run the cleanup and then
    // the effect once more on the same ref, as Strict Mode does in development; otherwise it would
    // stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/** Edits the learner's names, documents, birth date, photo and address, saved in one update. */
export function EditProfilePage() {
  const theme = useAppTheme();
  const profileQuery = useUserProfile();
  const controller = useEditProfileController();
  const lookups = useAddressLookups();
  const snackBar = useSnackBar();
  const confirm = useConfirmDialog();
  const open = useOpen();
  const queryClient = useQueryClient();

  // Null until the profile has been copied in, and that null is also what keeps the form from
  // being drawn.
  const [texts, setTexts] = useState<ProfileTexts | null>(null);
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  // The first field a save refused, revealed once its message is on the screen.
  const [refused, setRefused] = useState<{ field: CheckedField } | null>(null);
  const fields = useFieldReveal<CheckedField>({ animated: !useReducedMotion() });
  const { reveal } = fields;
  // Each refused save stores a new object, so this runs again even when the same field is refused
  // twice in a row; a bare field name would compare equal and nothing would scroll. As an effect
  // it runs after the render that carries the messages.
  useEffect(() => {
    if (refused) reveal(refused.field);
  }, [refused, reveal]);
  // The URL that a save will send, null for no photo. The local URI below only feeds the picker's
  // preview and never enters the update.
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [localPhotoUri, setLocalPhotoUri] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [choosingSource, setChoosingSource] = useState(false);
  const filled = useRef<Filled | null>(null);

  const profile = profileQuery.data;
  const { fill } = lookups;
  // Filled once per opening: a reload of the profile never overwrites what the learner typed.
  useEffect(() => {
    if (!profile || filled.current) return;
    const values = profileFormFrom(profile);
    // Marked as filled before the state updates, so a later run of this effect with a fresh
    // profile object stops at the guard above.
    filled.current = { profile, values };
    // City and state code are split off because the lookups own them; save puts them back together
    // with the texts. The email is added for display only.
    const { city, stateCode, ...rest } = values;
    setTexts({ ...rest, email: profile.email });
    setPhotoUrl(profile.avatarUrl);
    fill(stateCode, city);
  }, [profile, fill]);

  const change = useCallback((field: TextField, text: string) => {
    setTexts((current) => (current ? { ...current, [field]: text } : current));
    // Typing clears the message of that field alone. When it has none, the same object is returned
    // and React sees no change in the errors.
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);

  // With no history to return to, the profile page replaces this one, so the edit page does not
  // remain underneath it.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.profile);
  };

  // Runs from source to uploaded photo: close the sheet, pick, preview, upload, then keep the URL
  // or drop the preview.
  const pickFrom = async (source: AvatarSource) => {
    setChoosingSource(false);
    let pick: Awaited<ReturnType<typeof pickAvatarImage>>;
    try {
      pick = await pickAvatarImage(source);
    } catch {
      if (open.current) snackBar.showError(EditProfileMessages.pickFailed);
      return;
    }
    if (!open.current) return;
    // A denied camera gets its message and then leaves through the next line too; any other result
    // without an image ends silently.
    if (pick.kind === 'denied') snackBar.showError(cameraDeniedMessage);
    if (pick.kind !== 'picked') return;
    // The preview appears before the upload starts, so the learner sees the chosen picture while
    // waiting.
    setLocalPhotoUri(pick.image.uri);
    setUploading(true);
    const uploaded = await controller.uploadAvatar(pick.image);
    if (!open.current) return;
    setUploading(false);
    if (uploaded.ok) {
      setPhotoUrl(uploaded.value);
    } else {
      // The previous photo stays; only the preview of the refused one goes.
      setLocalPhotoUri(null);
      snackBar.showError(EditProfileMessages.uploadFailedPrefix + uploaded.failure.message);
    }
  };

  const pick = () => {
    // One upload at a time: a second pick is ignored until the first has settled.
    if (uploading) return;
    // The sheet opens only when there is a choice to make. A single source is used directly, which
    // relies on the list holding at least one entry.
    if (avatarSources.length > 1) setChoosingSource(true);
    else void pickFrom(avatarSources[0]!);
  };

  const remove = async () => {
    const removeIt = await confirm({
      title: 'Remover foto?',
      message: 'A foto sai do seu perfil quando você salvar as alterações.',
      confirmLabel: 'Remover',
      destructive: true,
    });
    if (!removeIt || !open.current) return;
    // Both are cleared, since either one can supply the picture on screen. Nothing is sent here;
    // the null URL goes out with the next save.
    setPhotoUrl(null);
    setLocalPhotoUri(null);
  };

  const saving = controller.state === 'loading';
  const save = async () => {
    // Saving during an upload would send the earlier photo URL, so it waits, as does a second
    // press while a save is running.
    if (!texts || !filled.current || saving || uploading) return;
    const { email: _email, ...rest } = texts;
    const values: ProfileFormValues = { ...rest, city: lookups.city, stateCode: lookups.stateCode };
    const found = validateProfileForm(values, todayDay());
    // Replaces the whole set, so messages for fields that are now valid disappear as well.
    setErrors(found);
    // The order of the checked fields decides, not the order of the errors: if the second and
    // fifth are both refused, the second is revealed.
    const first = checkedFields.find((field) => found[field] !== undefined);
    if (first !== undefined) {
      setRefused({ field: first });
      return;
    }
    const body = buildProfileUpdateBody(
      values,
      filled.current.values,
      filled.current.profile,
      photoUrl,
    );
    const outcome = await controller.saveProfile(body);
    if (!open.current) return;
    // Success leaves the page, while a failure keeps it open with everything typed. An outcome
    // with neither success nor a failure shows nothing.
    if (outcome.ok) {
      snackBar.showSuccess(EditProfileMessages.saved, { durationMs: 4000 });
      back();
    } else if (outcome.failure) {
      snackBar.showError(saveFailedText(outcome.failure), { durationMs: 4000 });
    }
  };

  let body: ReactNode;
  // Texts are tested before the query's error, so a reload that fails after filling does not take
  // the form away from the learner.
  if (texts) {
    body = (
      <KeyboardAwareScrollView
        ref={(view) => {
          fields.scrollRef.current = view;
        }}
        keyboardShouldPersistTaps="handled"
      >
        <View
          ref={fields.contentRef}
          collapsable={false}
          style={[
            readableColumn,
            {
              padding: theme.spacing.lg,
              paddingBottom: theme.spacing.xxxl,
              gap: theme.spacing.lg,
            },
          ]}
        >
          <ProfileFormSection title="Foto de perfil">
            <AvatarPicker
              photoUrl={photoUrl}
              localPhotoUri={localPhotoUri}
              firstName={texts.firstName || (profile?.firstName ?? '')}
              lastName={texts.lastName || (profile?.lastName ?? '')}
              uploading={uploading}
              onPick={pick}
              onRemove={() => void remove()}
            />
          </ProfileFormSection>
          <PersonalSection texts={texts} errors={errors} change={change} anchors={fields} />
          <AddressSection
            texts={texts}
            errors={errors}
            change={change}
            anchors={fields}
            lookups={lookups}
          />
          <AppButton
            label="Salvar alterações"
            accessibilityLabel="Salvar alterações"
            loading={saving}
            disabled={uploading}
            onPress={() => void save()}
            style={styles.save}
          />
        </View>
      </KeyboardAwareScrollView>
    );
  } else if (profileQuery.isError) {
    // Retrying marks every query under the profile key as stale, which makes the mounted profile
    // query fetch again.
    body = (
      <AppError
        message={EditProfileMessages.loadFailed}
        failure={profileQuery.error}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: profileKeys.all })}
      />
    );
  } else {
    // Also covers the brief render in which the profile has arrived but the effect has not yet
    // filled the texts.
    body = <AppLoading message={EditProfileMessages.loading} />;
  }

  // The title bar sits outside the changing body, so going back works while loading and after an
  // error too.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTitleBar title="Editar perfil" onBack={back} />
      {body}
      <AppBottomSheet
        visible={choosingSource}
        onClose={() => setChoosingSource(false)}
        title="Foto de perfil"
        accessibilityLabel="Escolher a origem da foto"
      >
        <View style={{ gap: theme.spacing.sm }}>
          <AppButton
            variant="outlined"
            label="Tirar foto"
            accessibilityLabel="Tirar foto com a câmera"
            icon={AppIcons.camera}
            onPress={() => void pickFrom('camera')}
          />
          <AppButton
            variant="outlined"
            label="Escolher da galeria"
            accessibilityLabel="Escolher foto da galeria"
            icon={AppIcons.image}
            onPress={() => void pickFrom('library')}
          />
        </View>
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  save: { minHeight: 48 },
});
