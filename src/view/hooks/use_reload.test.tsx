// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { reload } from '../../util/mixin/navigator_page_mixin';
import { useReload } from './use_reload';

afterEach(cleanup);

describe('useReload', () => {
  function Page({ subject, load }: { subject: BehaviorSubject<boolean>; load: () => void }) {
    useReload(subject, load);
    return null;
  }

  it('loads nothing when the page opens, even under StrictMode, and once per reload', () => {
    const subject = new BehaviorSubject(false);
    const load = vi.fn();
    render(
      <StrictMode>
        <Page subject={subject} load={load} />
      </StrictMode>,
    );
    expect(load).not.toHaveBeenCalled();
    act(() => reload(subject));
    expect(load).toHaveBeenCalledOnce();
  });

  it('runs the latest intent the page gave', () => {
    const subject = new BehaviorSubject(false);
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Page subject={subject} load={first} />);
    rerender(<Page subject={subject} load={second} />);
    act(() => reload(subject));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
