/*
 * Checks the size and the spoken name of the logo and of the smaller symbol.
 */
import { render, screen } from '@testing-library/react-native';
import { AppLogo } from './app_logo';
import { AppLogoSymbol } from './app_logo_symbol';

describe('AppLogo', () => {
  it('scales the logo to the given height, keeping its proportions', () => {
    render(<AppLogo height={28} />);
    // The width follows from the 476 by 160 proportions: 28 × 2.975 is 83.3 points.
    expect(screen.getByLabelText('Tirelo')).toHaveStyle({ height: 28, width: 28 * (476 / 160) });
  });
});

describe('AppLogoSymbol', () => {
  it('is 14 points high', () => {
    render(<AppLogoSymbol />);
    expect(screen.getByLabelText('Equipe Tirelo')).toHaveStyle({ height: 14 });
  });
});
