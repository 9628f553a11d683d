import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush, setUpTestPlatform, TestPlatform } from '../../../testing/test-platform';
import { Platform } from '@ionic/angular/platform';
import { pressHardwareBack } from '../../../testing/hardware-back';
import { dataService } from '../../core/data.service';
import { AlphabetScrollComponent } from './alphabet-scroll/alphabet-scroll.component';
import { MenuItem } from '../lists/catalogue-records';
import { SearchBarComponent } from './search-bar/search-bar.component';
import { SubmenuonePage } from './submenuone/submenuone.page';
import { MainmenuPage } from './mainmenu/mainmenu.page';

/** Text of an element; the toolkit's slotted elements hide their light children from textContent. */
const text = (el: Element | null | undefined) => el?.innerHTML.replace(/<[^>]*>/g, '') ?? null;
const entry = (
  id: string,
  link: string | null,
  display_name: string,
  segue_name = '',
): MenuItem => ({ id, link, display_name, segue_name });

describe('catalogue menus', () => {
  let platform: TestPlatform;
  let data: dataService;
  beforeEach(() => {
    platform = setUpTestPlatform();
    data = TestBed.inject(dataService);
    data.tab_menu_path = '/tabs/menu';
  });

  async function render<T>(type: Type<T>) {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await flush(20);
    fixture.detectChanges();
    return {
      fixture,
      component: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
    };
  }

  describe('main menu', () => {
    it.each([
      [{ departments: [{ id: 1, link: 'c_1', display_name: 'Women' }], brands: { A: [] } }, true],
      [{ departments: [{ id: 1, link: 'c_1', display_name: 'Women' }], brands: null }, false],
      [{ departments: [{ id: 1, link: 'c_1', display_name: 'Women' }] }, false],
    ])('shows the Brands row only for a brand index: %j', async (reply, shown) => {
      platform.http.replyWith(reply);
      const { el } = await render(MainmenuPage);
      const labels = [...el.querySelectorAll('ion-list.departments ion-label')].map((l) => text(l));
      expect(labels).toEqual(shown ? ['Brands', 'Women'] : ['Women']);
    });

    it('leaves the lists empty without a reply, and opens entries by their link', async () => {
      platform.http.failWith('HTTP 500');
      const { component, el } = await render(MainmenuPage);
      expect(component.viewEntered()).toBe(true);
      expect(el.querySelectorAll('ion-item')).toHaveLength(0);

      data.menu_submenu_clicked_data = [{ id: 'old' }, { id: 'older' }];
      component.navigateFromMenu(entry('1', 'c_1', 'Women'));
      expect(data.menu_submenu_clicked_data).toEqual([entry('1', 'c_1', 'Women')]);
      expect(platform.nav.forward.at(-1)).toBe('/tabs/menu/submenuone');
      component.navigateFromMenu(entry('9', 'l_b9', 'Ottery'));
      expect(platform.nav.forward.at(-1)).toMatch(
        /^\/tabs\/menu\/products-list\/(2\d{4}|30000)\?list=l_b9&title=Ottery$/,
      );
      expect([data.current_product, data.product_list_header]).toEqual(['l_b9', 'Ottery']);
      component.navigateFromMenu(entry('3', null, 'Nothing'));
      expect(data.product_list_header).toBe('');
      expect(platform.nav.forward).toHaveLength(2);
    });

    it("scrolls the letter group at the letter's position into view", async () => {
      platform.http.replyWith({
        departments: [],
        brands: {
          A: [{ id: 1, link: 'l_b1', display_name: 'Aldermoor' }],
          W: [{ id: 2, link: 'l_b2', display_name: 'Wrenfield' }],
        },
      });
      const { component, el, fixture } = await render(MainmenuPage);
      component.brandsclicked();
      fixture.detectChanges();
      const groups = el.querySelectorAll('ion-item-group');
      const scrolled: Element[] = [];
      groups.forEach((g) => ((g as HTMLElement).scrollIntoView = () => void scrolled.push(g)));
      component.scrollToLetter('W');
      expect(scrolled).toEqual([groups[1]]);
      expect(el.textContent).toContain('Wrenfield');
      // Each brand is an item of its letter's own list; no list holds the letter groups.
      const items = [...el.querySelectorAll('ion-item')];
      expect(items.map((i) => i.parentElement?.tagName)).toEqual(['ION-LIST', 'ION-LIST']);
      expect(el.querySelector('ion-list ion-item-group')).toBeNull();
    });
  });

  describe('letter bar', () => {
    it('reports a letter once however often it is chosen in a row', () => {
      const fixture = TestBed.createComponent(AlphabetScrollComponent);
      fixture.componentRef.setInput('alphabets', { A: [], B: [] });
      fixture.detectChanges();
      const chosen: string[] = [];
      fixture.componentInstance.letterSelected.subscribe((l) => chosen.push(l));
      for (const l of ['A', 'A', 'B', 'A']) fixture.componentInstance.goToLetter(l);
      expect(chosen).toEqual(['A', 'B', 'A']);
      expect(
        [...fixture.nativeElement.querySelectorAll('button')].map((b: HTMLElement) =>
          b.textContent?.trim(),
        ),
      ).toEqual(['A', 'B']);
    });
  });

  describe('submenu', () => {
    it('walks down in place, back one level restores header and list context, and the stack back returns at one entry', async () => {
      data.menu_submenu_clicked_data = [entry('1', 'c_1', 'Women')];
      platform.http.route({
        'menu/1': {
          departments: [
            entry('2', 'c_2', 'Clothing', "Women's Clothing"),
            entry('4', 'l_c4', 'View All'),
          ],
        },
        'menu/2': { departments: [entry('3', 'l_c3', 'Dresses')] },
      });
      const { component, el, fixture } = await render(SubmenuonePage);
      expect(el.querySelector('ion-title')?.textContent).toBe('Women');
      expect(el.querySelector('ion-back-button')).not.toBeNull();
      expect(text(el.querySelector('.view-all'))).toBe('View All');

      component.navigateFromSubMenuOne(entry('2', 'c_2', 'Clothing', "Women's Clothing"));
      await flush(10);
      fixture.detectChanges();
      expect(data.product_list_header).toBe("Women's Clothing");
      expect(el.querySelector('ion-title')?.textContent).toBe('Clothing');
      expect(el.querySelector('ion-back-button')).toBeNull();
      expect([...el.querySelectorAll('ion-label')].map((l) => text(l))).toEqual(['Dresses']);
      expect(platform.nav.forward).toEqual([]);

      component.movetoPreviousSubMenu();
      await flush(10);
      fixture.detectChanges();
      expect([data.current_product, data.product_list_header]).toEqual(['c_1', 'Women']);
      expect(el.querySelector('ion-title')?.textContent).toBe('Women');
      expect(el.querySelector('ion-back-button')).not.toBeNull();
      expect(component.submenu_id).toBe('1');

      platform.http.failWith('HTTP 500');
      await component.getMenu();
      expect(component.submenu_data()).toHaveLength(2);
      component.navigateFromSubMenuOne(entry('3', 'l_c3', 'Dresses'));
      expect(platform.nav.forward.at(-1)).toMatch(
        /^\/tabs\/menu\/products-list\/(3\d{4}|40000)\?list=l_c3&title=Dresses$/,
      );
    });
  });

  describe('search bar', () => {
    it('opens the overlay state on focus', async () => {
      const { component } = await render(SearchBarComponent);
      component.onFocus();
      expect(data.searchVisibleFlag).toBe(true);
    });

    it('only clears a field of blanks', async () => {
      const { component } = await render(SearchBarComponent);
      component.onFocus();
      component.searchValue.set('   ');
      component.toSearchPage();
      expect(component.searchValue()).toBe('');
      expect(data.searchVisibleFlag).toBe(true);
      expect(platform.nav.forward).toEqual([]);
    });

    it('searches a text exactly as typed', async () => {
      const { component } = await render(SearchBarComponent);
      component.onFocus();
      component.searchValue.set(' Zürich scarf ');
      component.toSearchPage();
      expect([
        data.current_product,
        data.product_list_header,
        data.searchFlag,
        data.searchVisibleFlag,
      ]).toEqual([' Zürich scarf ', ' Zürich scarf ', true, false]);
      expect(component.searchValue()).toBe('');
      expect(platform.nav.forward[0]).toMatch(
        /^\/tabs\/menu\/products-list\/(1\d{4}|20000)\?search=%20Z%C3%BCrich%20scarf%20&title=%20Z%C3%BCrich%20scarf%20$/,
      );
    });

    const press = (key: string, shiftKey = false) => ({ key, shiftKey });
    it.each([
      { after: 'Escape in the field', from: 'input', text: '', key: press('Escape'), on: false },
      { after: 'Tab out of a lone field', from: 'input', text: '', key: press('Tab'), on: false },
      { after: 'Tab to the clear button', from: 'input', text: 'w', key: press('Tab'), on: true },
      { after: 'Tab out of it', from: 'button.clear', text: 'w', key: press('Tab'), on: false },
      { after: 'Shift+Tab to Back', from: 'input', text: '', key: press('Tab', true), on: true },
      {
        after: 'Shift+Tab out of Back',
        from: 'button.back',
        text: '',
        key: press('Tab', true),
        on: false,
      },
      { after: 'a letter typed', from: 'input', text: '', key: press('a'), on: true },
    ])('after $after search mode is on: $on', async ({ from, text, key, on }) => {
      const { component, fixture, el } = await render(SearchBarComponent);
      const field = el.querySelector('input')!;
      field.focus();
      field.dispatchEvent(new Event('focus'));
      component.searchValue.set(text);
      fixture.detectChanges();
      const target = el.querySelector<HTMLElement>(from)!;
      target.dispatchEvent(
        new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true }),
      );
      expect(data.searchVisibleFlag).toBe(on);
      // Leaving with Tab draws the screen back before the browser moves the focus on.
      if (!on && key.key === 'Tab') expect(el.querySelector('button.back')).toBeNull();
      if (key.key === 'Escape') expect(document.activeElement).toBe(field);
    });

    it('closes the overlay on cancel and keeps the text', async () => {
      const { component } = await render(SearchBarComponent);
      component.onFocus();
      component.searchValue.set('kept');
      component.cancelSearch();
      expect(data.searchVisibleFlag).toBe(false);
      expect(component.searchValue()).toBe('kept');
    });
  });

  describe('the device back button', () => {
    /** Counts the presses that reach the screen stack (what no open state took). */
    function stackBack() {
      const pops = { count: 0 };
      TestBed.inject(Platform).backButton.subscribeWithPriority(0, () => void pops.count++);
      return pops;
    }

    it('closes the brand index while the menu is shown, and is passed on otherwise', async () => {
      platform.http.replyWith({
        departments: [{ id: 1, link: 'c_1', display_name: 'Women' }],
        brands: { A: [{ id: 1, link: 'l_b1', display_name: 'Aldermoor' }] },
      });
      const { component } = await render(MainmenuPage);
      const pops = stackBack();
      component.ionViewDidEnter();
      component.brandsclicked();
      await pressHardwareBack();
      expect([component.isBrandsClicked(), pops.count]).toEqual([false, 0]);
      await pressHardwareBack();
      expect(pops.count).toBe(1);

      // Another screen above the menu (or another tab) has the press, even with the index open.
      component.brandsclicked();
      component.ionViewWillLeave();
      await pressHardwareBack();
      expect([component.isBrandsClicked(), pops.count]).toEqual([true, 2]);
    });

    it('goes up a submenu level first, then leaves the submenu to the stack', async () => {
      data.menu_submenu_clicked_data = [entry('1', 'c_1', 'Women'), entry('2', 'c_2', 'Clothing')];
      platform.http.replyWith({ departments: [] });
      const { component } = await render(SubmenuonePage);
      const pops = stackBack();
      component.ionViewDidEnter();
      await pressHardwareBack();
      expect([data.menu_submenu_clicked_data.map((e) => e['id']), pops.count]).toEqual([['1'], 0]);
      await pressHardwareBack();
      expect([data.menu_submenu_clicked_data.map((e) => e['id']), pops.count]).toEqual([['1'], 1]);
    });

    it('leaves the search state of the bar that opened it, keeping the text', async () => {
      const home = await render(SearchBarComponent);
      const menu = await render(SearchBarComponent);
      const pops = stackBack();
      menu.component.onFocus();
      menu.component.searchValue.set('kept');
      await pressHardwareBack();
      expect([data.searchVisibleFlag, menu.component.searchValue(), pops.count]).toEqual([
        false,
        'kept',
        0,
      ]);
      await pressHardwareBack();
      expect(pops.count).toBe(1);
      // A bar that was destroyed takes no press.
      home.component.onFocus();
      home.fixture.destroy();
      await pressHardwareBack();
      expect([data.searchVisibleFlag, pops.count]).toEqual([true, 2]);
    });
  });
});
