import { Directive, ElementRef, OnChanges, OnInit, SimpleChanges, inject, input } from '@angular/core';
import { MapPosition } from '../../core/platform/maps';
import { Logger } from '../../core/logging/logger';
import { MAP_SURFACE, MapSurface } from './map-surface';

/** Runs `step` on the map once its service has come; a service that cannot load is logged, the page stays. */
function drawer(surface: Promise<MapSurface>, logger: Logger): (step: (map: MapSurface) => void) => void {
  return (step) => {
    surface.then(step).catch((error: unknown) => logger.error('The payment-locations map could not be drawn', error));
  };
}

/**
 * The payment-locations map: made in the host's "#map" child when the
 * directive starts (before any marker of its content asks), then following
 * its centre, zoom and map type.
 */
@Directive({ selector: '[qlrMap]' })
export class MapDirective implements OnInit, OnChanges {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  // Asked for at once: every call waits on the one answer, so they reach the map in their order.
  private readonly draw = drawer(inject(MAP_SURFACE)(), inject(Logger));
  private started = false;

  readonly center = input<MapPosition | null | undefined>(undefined);
  readonly zoom = input<number | null | undefined>(undefined);
  readonly minZoom = input<number | undefined>(undefined);
  readonly maxZoom = input<number | undefined>(undefined);
  readonly mapTypeId = input<string | undefined>(undefined);
  readonly styles = input<unknown[] | undefined>(undefined);
  readonly disableDefaultUI = input<boolean | undefined>(undefined);
  readonly disableDoubleClickZoom = input<boolean | undefined>(undefined);

  ngOnInit(): void {
    const element = this.host.querySelector<HTMLElement>('#map') ?? this.host;
    const options = {
      center: this.center() ?? undefined,
      zoom: this.zoom() ?? undefined,
      minZoom: this.minZoom(),
      maxZoom: this.maxZoom(),
      mapTypeId: this.mapTypeId(),
      styles: this.styles(),
      disableDefaultUI: this.disableDefaultUI(),
      disableDoubleClickZoom: this.disableDoubleClickZoom(),
    };
    this.draw((map) => map.initMap(element, options));
    this.started = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started) return;
    const center = this.center();
    const zoom = this.zoom();
    const mapType = this.mapTypeId();
    this.draw((map) => {
      if (changes['center']) map.setCenter(center);
      if (changes['zoom']) map.setZoom(zoom);
      if (changes['mapTypeId']) map.setMapType(mapType);
    });
  }
}

/** A marker on the payment-locations map, placed again whenever its position changes. */
@Directive({ selector: '[qlrMapMarker]' })
export class MapMarkerDirective implements OnChanges {
  private readonly draw = drawer(inject(MAP_SURFACE)(), inject(Logger));

  readonly position = input<MapPosition | null | undefined>(undefined);
  readonly title = input<string>('');
  readonly content = input<string | null | undefined>(undefined);

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['position']) return;
    const [position, title, content] = [this.position(), this.title(), this.content()];
    this.draw((map) => map.addMarker(position, title, content));
  }
}
