/*
 * Models an enum as a class with a closed set of shared instances, each of which finds its own
 * colours in a theme.
 */
import type { AppThemeData } from '@/core/theme/app_theme';

type VariantName = 'blue' | 'gold' | 'green' | 'gray' | 'purple';

export class IconCircleVariant {
  static readonly blue = new IconCircleVariant('blue', 0);
  static readonly gold = new IconCircleVariant('gold', 1);
  static readonly green = new IconCircleVariant('green', 2);
  static readonly gray = new IconCircleVariant('gray', 3);
  static readonly purple = new IconCircleVariant('purple', 4);

  /**
   * Must stay below the members, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly IconCircleVariant[] = [
    IconCircleVariant.blue,
    IconCircleVariant.gold,
    IconCircleVariant.green,
    IconCircleVariant.gray,
    IconCircleVariant.purple,
  ];

  /**
   * Private, so no other instances can be constructed elsewhere and members can be compared with
   * `===`.
   */
  private constructor(
    readonly name: VariantName,
    readonly index: number,
  ) {}

  /** The tile's background and icon colours in the given theme. */
  colorsIn(theme: AppThemeData): { readonly background: string; readonly icon: string } {
    // The name doubles as the theme key, so renaming a member means renaming its theme entry.
    return theme.components.iconCircle[this.name];
  }

  toString(): string {
    return `IconCircleVariant.${this.name}`;
  }
}
