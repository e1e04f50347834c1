/*
 * Checks that the word follows the count alone, while the number beside it may be written another
 * way. The table uses the default text of the count, and the second test passes the grouped text
 * from `formatPoints`.
 */
import { formatPoints } from './number_format';
import { countText, pluralForm } from './plural';

describe('Portuguese plurals', () => {
  // Zero takes the plural and -1 the singular; 11 and 21 are plural although they end in 1.
  it.each([
    [0, 'módulo', 'módulos', '0 módulos'],
    [1, 'módulo', 'módulos', '1 módulo'],
    [2, 'módulo', 'módulos', '2 módulos'],
    [1, 'dia', 'dias', '1 dia'],
    [0, 'dia', 'dias', '0 dias'],
    [1, 'questão', 'questões', '1 questão'],
    [11, 'questão', 'questões', '11 questões'],
    [1, 'notificação não lida', 'notificações não lidas', '1 notificação não lida'],
    [21, 'notificação não lida', 'notificações não lidas', '21 notificações não lidas'],
    [-1, 'ponto', 'pontos', '-1 ponto'],
  ])('%p with %p / %p reads %p', (count, singular, plural, expected) => {
    expect(countText(count, singular, plural)).toBe(expected);
  });

  it('chooses the form by the count, not by how the number is written', () => {
    expect(countText(1000, 'ponto', 'pontos', formatPoints(1000))).toBe('1.000 pontos');
    expect(countText(1, 'ponto', 'pontos', formatPoints(1))).toBe('1 ponto');
    expect(pluralForm(1, 'restante', 'restantes')).toBe('restante');
  });
});
