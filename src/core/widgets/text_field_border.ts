import type { ComponentDefaults } from '@/core/theme/component_defaults';

/** An error outranks focus: the field stays red while the learner corrects it. */
export function textFieldBorder(
  input: ComponentDefaults['input'],
  state: { readonly focused: boolean; readonly hasError: boolean },
): { readonly color: string; readonly width: number } {
  if (state.hasError) return input.border.error;
  if (state.focused) return input.border.focused;
  return input.border.idle;
}
