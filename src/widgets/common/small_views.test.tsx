/*
 * Renders three small views and checks their roles, states, colours and taps. The views take their
 * state from props, so several tests tap and then check that the drawing has not changed and only
 * the callback ran. Colours of plain views are read from their styles, while those of the svg
 * marks are found by paintOf, which walks the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { CustomCheckWidget } from './custom_check_widget';
import { chevronRightPath } from './icons/chevron_right_icon';
import { SectionHeader } from './section_header';
import { TagItem } from './tag_item';

/**
 * The little that paintOf needs of a rendered element; a child is either another element or a
 * piece of text.
 */
interface Node {
  props: Record<string, unknown>;
  children: readonly (Node | string)[];
}

/** Every stroke and fill colour set under a node, read back from the svg views' packed colours. */
function paintOf(node: Node): Set<string> {
  // A set, so a colour used by several shapes counts once and the order of drawing does not
  // matter.
  const found = new Set<string>();
  const visit = (n: Node | string) => {
    if (typeof n === 'string') return;
    // propList names the props set on this svg element itself; a stroke or fill missing from it is
    // passed over, so an unset default does not count as paint.
    const set = (n.props.propList as string[] | undefined) ?? [];
    for (const key of ['stroke', 'fill']) {
      const value = n.props[key] as { payload?: number } | undefined;
      if (set.includes(key) && typeof value?.payload === 'number') {
        // The number holds alpha, red, green and blue in one byte each. The mask drops alpha, so
        // 0xFFE32127 becomes e32127 and then "#E32127"; the padding keeps leading zeros, as
        // 0x0000FF would otherwise shrink to "FF".
        found.add(`#${(value.payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`);
      }
    }
    n.children.forEach(visit);
  };
  visit(node);
  return found;
}

describe('CustomCheckWidget', () => {
  // The columns are the type, the checked state, then the expected role, mark and colour. The last
  // row shows that "single" is drawn and announced as a check box.
  it.each([
    ['checkbox', false, 'checkbox', 'mark-checkbox-off', '#ECECEC'],
    ['checkbox', true, 'checkbox', 'mark-checkbox-on', '#E32127'],
    ['radio', true, 'radio', 'mark-radio-on', '#E32127'],
    ['radio', false, 'radio', 'mark-radio-off', '#ECECEC'],
    ['single', true, 'checkbox', 'mark-checkbox-on', '#E32127'],
  ])(
    'of type %s, checked %s, is a %s mark in its colour',
    async (type, isChecked, role, mark, color) => {
      await render(
        <CustomCheckWidget
          title="Extra cheese"
          isChecked={isChecked}
          onTap={() => {}}
          type={type}
        />,
      );
      const row = screen.getByRole(role, { name: 'Extra cheese' });
      expect(row.props.accessibilityState).toEqual({ checked: isChecked });
      const drawn = screen.getByTestId(mark);
      // Equality of sets demands this colour and no other, so a mark with a leftover second colour
      // fails.
      expect(paintOf(drawn)).toEqual(new Set([color]));
    },
  );

  it('runs onTap on a tap anywhere on the row and leaves the mark to the caller', async () => {
    const onTap = jest.fn();
    await render(
      <CustomCheckWidget title="Default address" isChecked={false} onTap={onTap} type="checkbox" />,
    );
    await fireEvent.press(screen.getByText('Default address'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // isChecked is still false, because the caller has not rendered again with a new value; a
    // widget that flipped its own mark would fail here.
    expect(screen.getByTestId('mark-checkbox-off')).toBeOnTheScreen();
  });
});

describe('SectionHeader', () => {
  it('without action text shows no link and no chevron', async () => {
    await render(<SectionHeader title="Best sellers" testID="h" />);
    expect(screen.getByText('Best sellers')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByTestId('chevron-right')).toBeNull();
  });

  it('with action text runs onTap from the link, shaded across the width', async () => {
    const onTap = jest.fn();
    await render(
      <SectionHeader title="Best sellers" actionText="See all" onTap={onTap} shaded testID="h" />,
    );
    expect(screen.getByTestId('chevron-right')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The title lies outside the link, so pressing it must leave the count at 1.
    await fireEvent.press(screen.getByText('Best sellers'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('h')).toHaveStyle({ backgroundColor: '#DADADA', width: '100%' });
  });

  // The component draws the path from a constant while the svg file is a separate asset, so a
  // change to either one has to be made in the other. The three steps up lead from this folder to
  // the project's root.
  it('draws the same chevron as the shipped icon file', () => {
    const file = readFileSync(
      join(__dirname, '..', '..', '..', 'assets', 'icons', 'chevron_right.svg'),
      'utf8',
    );
    expect(file).toContain(`d="${chevronRightPath}"`);
  });
});

describe('TagItem', () => {
  // The Thai name is null on purpose: the last test needs a tag that lacks the chosen language.
  const tag = { id: 7, name: new FirestoreLocales({ en: 'Cakes', th: null }) };
  // The chip takes its language from the surrounding text set, so a test switches language by
  // wrapping the view and not by a prop.
  const inLanguage = (language: string, view: React.ReactElement) => (
    <AppLocalizationsScope texts={lookupAppLocalizations(language)!}>{view}</AppLocalizationsScope>
  );

  it('shows the name in the chosen language and gives the id on tap without changing itself', async () => {
    const onTap = jest.fn();
    await render(
      inLanguage('en', <TagItem tag={tag} isSelected={false} onTap={onTap} testID="tag" />),
    );
    expect(screen.getByText('Cakes')).toHaveStyle({ color: 'rgba(30,30,30,0.87)' });
    await fireEvent.press(screen.getByTestId('tag'));
    expect(onTap).toHaveBeenCalledWith(7);
    // The tap reported id 7, yet the chip stays unselected until its owner passes a new
    // isSelected.
    expect(screen.getByTestId('tag').props.accessibilityState).toEqual({ selected: false });
  });

  it('is filled dark red with white text when selected', async () => {
    await render(inLanguage('en', <TagItem tag={tag} isSelected onTap={() => {}} testID="tag" />));
    expect(screen.getByTestId('tag')).toHaveStyle({ backgroundColor: 'rgba(76,11,10,0.9)' });
    expect(screen.getByText('Cakes')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('is an empty chip for a tag without a Thai name when Thai is chosen', async () => {
    await render(
      inLanguage('th', <TagItem tag={tag} isSelected={false} onTap={() => {}} testID="tag" />),
    );
    // The tag does have the English name "Cakes", so this also shows that a missing translation is
    // not replaced by another language. The exact option compares the whole text instead of
    // looking for a part of it.
    expect(screen.getByTestId('tag')).toHaveTextContent('', { exact: true });
  });
});
