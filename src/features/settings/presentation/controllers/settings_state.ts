import { AppSettings, type SettingField } from '../../domain/entities/app_settings';

export type SettingsState = {
  readonly settings: AppSettings;
  readonly loaded: boolean;
  /** Fields the learner changed before the stored values arrived; the load leaves them alone. */
  readonly changedBeforeLoad: readonly SettingField[];
};

export type SettingsEvent =
  | { readonly type: 'loaded'; readonly stored: AppSettings }
  | {
      readonly type: 'changed';
      readonly field: SettingField;
      readonly value: AppSettings[SettingField];
    };

export const initialSettingsState: SettingsState = {
  settings: AppSettings.defaults,
  loaded: false,
  changedBeforeLoad: [],
};

/** The first state, with what the store could answer at once (the appearance, against a flash). */
export function startingSettingsState(settings: AppSettings): SettingsState {
  return settings.equals(AppSettings.defaults)
    ? initialSettingsState
    : { ...initialSettingsState, settings };
}

/** Pure; returns the same state object when the event changes nothing. */
export function nextSettingsState(state: SettingsState, event: SettingsEvent): SettingsState {
  switch (event.type) {
    case 'loaded': {
      if (state.loaded) return state;
      const kept = state.changedBeforeLoad;
      const pick = <F extends SettingField>(field: F): AppSettings[F] =>
        kept.includes(field) ? state.settings[field] : event.stored[field];
      const settings = new AppSettings(
        pick('fontScale'),
        pick('boldText'),
        pick('reduceMotion'),
        pick('appearance'),
      );
      // The same object when nothing changes: screens watching the settings do not redraw.
      return {
        settings: settings.equals(state.settings) ? state.settings : settings,
        loaded: true,
        changedBeforeLoad: [],
      };
    }
    case 'changed': {
      const settings = state.settings.copyWith({ [event.field]: event.value });
      const changedBeforeLoad =
        state.loaded || state.changedBeforeLoad.includes(event.field)
          ? state.changedBeforeLoad
          : [...state.changedBeforeLoad, event.field];
      if (settings.equals(state.settings) && changedBeforeLoad === state.changedBeforeLoad) {
        return state;
      }
      return { ...state, settings, changedBeforeLoad };
    }
  }
}
