import { Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TabBarComponent } from './tab-bar.component';

/**
 * The toolkit's tabs container, router-outlet form only. The stock component also supports
 * inline `ion-tab` children and, for that, imports every component wrapper of the toolkit,
 * which put every screen's components into the shell's download. Its tab bar is the shell's own
 * light bar (`app-tab-bar`), not the toolkit's.
 */
@Component({
  // It stands in for the toolkit's own element, so it keeps the toolkit's name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  imports: [IonRouterOutlet],
})
export class TabsContainerComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  /** The bar whose `selectedTab` follows the stack that is shown (set by the base class). */
  @ContentChild(TabBarComponent) tabBar: TabBarComponent | undefined;
  @ContentChildren(TabBarComponent) tabBars!: QueryList<TabBarComponent>;
  /** Stacks live in the router outlet; there are no inline tabs. */
  tabs = new QueryList<never>();
}
