import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { page, userEvent } from 'vitest/browser';
import '../../../main/styles';
import { NameTabBar, NameTabPages } from './NameTabs';

let root: Root;
const selections: number[] = [];

function Harness() {
  const [selectedTab, setSelectedTab] = useState(0);
  const select = (index: number) => {
    selections.push(index);
    setSelectedTab(index);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: 390, height: 600 }}>
      <NameTabBar tabsId="tabs" selectedTab={selectedTab} onSelect={select} />
      <NameTabPages
        tabsId="tabs"
        selectedTab={selectedTab}
        onSelect={select}
        page={(listType) => <p>{listType} page</p>}
      />
    </div>
  );
}

const row = () => document.querySelector<HTMLElement>('.name-tab-pages') as HTMLElement;
const tab = (name: string) => page.getByRole('tab', { name });

beforeEach(async () => {
  selections.length = 0;
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(<Harness />);
  await expect.element(page.getByText('Boy page')).toBeVisible();
});

afterEach(() => {
  root.unmount();
  document.body.replaceChildren();
});

describe('name tabs', () => {
  it('shows the page of a tapped tab, and only that page', async () => {
    await tab('Girls').click();
    await expect.element(tab('Girls')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('Girl page')).toBeInViewport();
    expect(row().scrollLeft).toBe(row().clientWidth);
    expect(document.body.textContent).not.toContain('Boy page');
  });

  it('selects the page a swipe comes to rest on', async () => {
    row().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    row().scrollTo({ left: row().clientWidth * 2, behavior: 'instant' });
    await expect.element(tab('Favourites')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('Favourite page')).toBeVisible();
    expect(selections).toEqual([2]);
  });

  it('leaves the row where a resting finger holds it, and settles once it lifts', async () => {
    const touch = (type: string) => row().dispatchEvent(new TouchEvent(type, { bubbles: true }));
    touch('touchstart');
    row().scrollTo({ left: row().clientWidth, behavior: 'instant' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(row().scrollLeft).toBe(row().clientWidth);
    expect(selections).toEqual([]);

    touch('touchend');
    await expect.element(tab('Girls')).toHaveAttribute('aria-selected', 'true');
    expect(selections).toEqual([1]);
  });

  it('puts the row back when it moves without the user (a re-snap after a size change)', async () => {
    // A tap on the page before is no swipe.
    row().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    row().dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    row().scrollTo({ left: row().clientWidth, behavior: 'instant' });
    await expect.poll(() => row().scrollLeft, { timeout: 2000 }).toBe(0);
    await expect.element(tab('Boys')).toHaveAttribute('aria-selected', 'true');
    expect(selections).toEqual([]);
  });

  it('moves the selection with the arrow keys', async () => {
    await userEvent.keyboard('{Tab}');
    await expect.element(tab('Boys')).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(tab('Favourites')).toHaveAttribute('aria-selected', 'true');
    await expect.element(tab('Favourites')).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(tab('Boys')).toHaveAttribute('aria-selected', 'true');
    expect(selections).toEqual([2, 0]);
  });
});
