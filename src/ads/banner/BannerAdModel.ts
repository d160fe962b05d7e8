import type { BannerUnitConfig } from '../../config/model';
import type { BannerLoadInfo } from '../../platform/ports';
import { StateHolder } from '../../shell/StateHolder';
import type { AdsLog } from '../adsLog';

export type BannerAdStatus = 'loading' | 'loaded' | 'failed';

/**
 * One banner of one slot: it loads once, when its view is created; a failed banner stays
 * collapsed (no retry) and a loaded one reports each impression the SDK reports.
 */
export class BannerAdModel {
  readonly status = new StateHolder<BannerAdStatus>('loading');
  private adapterClassName: string | null = null;

  constructor(
    readonly unit: BannerUnitConfig,
    private readonly onImpression: () => void,
    private readonly log: AdsLog,
  ) {
    log.event('ads', 'Banner requested', { unitId: unit.unitId });
  }

  /** The ad's text form in log lines. */
  get description(): string {
    return `BannerAd(${this.unit.unitId})`;
  }

  loaded = (info: BannerLoadInfo): void => {
    this.adapterClassName = info.adapterClassName;
    this.log.event('ads', 'Banner filled', { unitId: this.unit.unitId });
    this.status.set('loaded');
  };

  failed = (): void => {
    this.log.event('ads', 'Banner not filled', { unitId: this.unit.unitId });
    this.status.set('failed');
  };

  impression = (): void => {
    this.onImpression();
    this.log.developer(
      `Admob banner imp ${this.description} loaded: ${this.adapterClassName ?? 'null'}`,
      undefined,
      { kind: 'ads', title: 'Banner impression', detail: { unitId: this.unit.unitId } },
    );
  };
}
