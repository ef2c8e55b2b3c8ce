import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WattPlanService } from '../watt-plan.service';
import { WattPlanComponent } from './watt-plan.component';

/**
 * The calculator hand-off ("watt-plan/:sourceType"), open to visitors too.
 * A source type given keeps for the rest of the run; a blank one leaves the
 * last (the sign-in detour comes back by the same path).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the calculator hand-off is known by
  selector: 'watt-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, WattPlanComponent],
  template: `
    <qlr-content-area>
      <div data-test="watt-plan-page"><qlr-watt-plan /></div>
    </qlr-content-area>
  `,
})
export class WattPlanPageComponent {
  constructor() {
    const sourceType = inject(NavUtility).getNavParams<{ sourceType?: unknown }>().sourceType;
    if (typeof sourceType === 'string' && sourceType.trim() !== '') {
      inject(WattPlanService).sourceType = sourceType.toUpperCase();
    }
  }
}
