import { describe, expect, it } from 'vitest';
import { appTheme, dashboardTheme, galleryTheme, style } from '../../apps/lumo/theme';
import { buildTheme } from './buildTheme';
import { resolveFont, UnknownFontFamilyError } from './resolveFont';

describe('themes', () => {
  it('recolours every text style with on-background, whatever the raw colour says', () => {
    const theme = buildTheme(appTheme);
    expect(appTheme.textTheme.bodyMedium.color).toBe(0xffffffff);
    expect(Object.values(theme.app.text).map((s) => s.color)).toEqual(Array(13).fill('#000000'));
    expect(theme.app.primaryText.headlineSmall.color).toBe('#ffffff');
    expect(theme.app.text.headlineMedium).toMatchObject({ fontSize: 34, fontWeight: 300 });
  });

  it.each([
    {
      name: 'gallery',
      visual: galleryTheme,
      opaque: true,
      title: { fontSize: 30, fontWeight: 700, fontStyle: 'italic' },
    },
    { name: 'dashboard', visual: dashboardTheme, opaque: false, title: { fontSize: 25, fontWeight: 700 } },
    { name: 'app', visual: appTheme, opaque: false, title: { fontSize: 20, fontWeight: 700 } },
  ])('the $name app bar', ({ visual, opaque, title }) => {
    const { appBar } = buildTheme(visual).app;
    expect(appBar.opaque).toBe(opaque);
    expect(appBar.title).toMatchObject(title);
    expect(appBar.iconSize).toBe(34);
  });

  it('fails at theme construction on a family the app does not bundle', () => {
    expect(() => resolveFont('Comic Neue', style('x', 10, 400, 0))).toThrow(UnknownFontFamilyError);
    expect(() =>
      buildTheme({ ...appTheme, appBar: { ...appTheme.appBar, titleStyle: style('Papyrus', 20, 700, 0) } }),
    ).toThrow('Unknown font family "Papyrus"');
  });
});
