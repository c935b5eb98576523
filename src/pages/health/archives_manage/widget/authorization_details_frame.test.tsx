// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { InfoRow } from './authorization_details_frame';

describe('an authorisation detail row', () => {
  it('draws the server nickname isolated, without its own direction controls', () => {
    // U+2069 would close the surrounding isolate and U+202E would force right-to-left order, so
    // both must be stripped from the text, not merely wrapped in bdi.
    render(<InfoRow label="授权人昵称" value={'\u2069\u202e陈思远'} testId="row" />);
    const value = screen.getByTestId('row.value');
    expect(value.querySelector('bdi')?.textContent).toBe('陈思远');
    expect(value.textContent).toBe('陈思远');
  });
});
