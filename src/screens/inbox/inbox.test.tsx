/*
 * Renders the inbox tab through its module and, separately, a single inbox row. The tab runs once
 * for each mix of sign-in and language and must show the same empty state each time, so sign-in
 * may not change it and language may change only the texts. The row is rendered bare because the
 * tab itself mounts none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ModuleHost } from '../../core/modular/module_host';
import { homePages } from '../../test_support/home_pages';
import { InboxItem } from '../../widgets/inbox/inbox_item';
import { InboxModule } from './inbox_module';

describe('the inbox tab', () => {
  it.each([
    [true, 'en', 'Inbox', 'No message found'],
    [false, 'en', 'Inbox', 'No message found'],
    [true, 'th', 'กล่องข้อความ', 'ไม่มีข้อความที่คุณได้รับ'],
    [false, 'th', 'กล่องข้อความ', 'ไม่มีข้อความที่คุณได้รับ'],
  ] as const)('signed in %s, in %s, shows only the empty state', async (signedIn, language, title, empty) => {
    const pages = await homePages({ signedIn, language });
    await pages.show(<ModuleHost module={() => InboxModule} />);
    expect(await screen.findByTestId('inbox-empty')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.getByTestId('empty-inbox-picture')).toBeTruthy();
    // The query form returns null for a missing element where the get form would throw. The wait
    // for the empty state above comes first, so null here cannot merely mean that the page has not
    // mounted yet.
    expect(screen.queryByTestId('inbox-item')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await pages.close();
  });
});

describe('InboxItem', () => {
  it('shows the title above the fixed date and calls back on a tap anywhere on the row', async () => {
    const onTap = jest.fn();
    await render(<InboxItem title="Your order is on its way" onTap={onTap} />);
    expect(screen.getByText('Your order is on its way')).toBeTruthy();
    expect(screen.getByText('15 Dec 2020  16.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('inbox-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
