import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The home screen's header: a toolbar that holds the projected content (the search field).
 *
 * Plain elements with the toolkit header's own measures per look (ios: a 44px toolbar with 3px/4px
 * padding and a hairline under it; md: a 56px toolbar and a drop shadow) and its colour variables,
 * so the first screen does not fetch the toolkit's header and toolbar elements. Like the toolkit's
 * header it is the page's banner, comes first in the page's flex column, stays above the content,
 * and keeps clear of the status bar and the side safe areas.
 */
@Component({
  selector: 'app-home-header',
  host: { role: 'banner' },
  template: `<div class="bar">
    <div class="bg"></div>
    <div class="row"><ng-content /></div>
  </div>`,
  styleUrl: './home-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeaderComponent {}
