/*
 * Renders a component that throws inside ToolkitErrorBoundary and checks both effects: the error
 * reaches the toolkit handler once with its component stack, and the whole subtree disappears,
 * including the healthy text beside the broken component.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ToolkitErrorBoundary } from './toolkit_error_boundary';
import { ToolkitErrors } from './toolkit_errors';

function Broken(): React.ReactElement {
  throw new Error('layout failed');
}

// The handler outlives a single render, so it is cleared between tests.
afterEach(() => ToolkitErrors.setHandler(null));

it('hands a render error to the toolkit error handler and drops the failed tree', async () => {
  const reported: { error: unknown; stack?: string }[] = [];
  ToolkitErrors.setHandler((error, stack) => reported.push({ error, stack }));
  // React also logs caught render errors to the console; this mutes them until `finally`.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await render(
      <ToolkitErrorBoundary>
        <Text>before</Text>
        <Broken />
      </ToolkitErrorBoundary>,
    );
  } finally {
    quiet.mockRestore();
  }
  expect(reported).toHaveLength(1);
  expect((reported[0]!.error as Error).message).toBe('layout failed');
  expect(reported[0]!.stack).toContain('Broken');
  expect(screen.queryByText('before')).toBeNull();
});
