// A banner slot: asks for one banner when it is first shown and shows it once
// loaded. While it loads the slot keeps the banner's box, so that its arrival
// moves nothing on the page; it gives the room back only when no banner comes
// (a failure, no fill), or from the start when the service draws no banner in
// the page.
import { useEffect, useState, type ReactElement } from 'react';
import { getLogger } from '../../../platform/logging.ts';
import { useBannerAds, type Banner, type BannerContent, type BannerSize } from './bannerAds.ts';
import { useNavigator } from '../navigation.ts';
import { useUiTexts } from '../texts.ts';

export interface BannerAdWidgetProps {
  /** Space kept above and below the banner once it is shown. */
  readonly padding: number;
  readonly size: BannerSize;
}

const log = getLogger('BannerAdWidget');

export function BannerAdWidget({ padding, size }: BannerAdWidgetProps): ReactElement | null {
  const { service, adUnitId } = useBannerAds();
  const { isEnglish, texts } = useUiTexts();
  const navigator = useNavigator();
  const [content, setContent] = useState<BannerContent | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const { width, height } = size;

  useEffect(() => {
    let released = false;
    let banner: Banner | undefined = undefined;
    const release = (): void => {
      if (released) return;
      released = true;
      banner?.release();
    };
    banner = service.createBanner(
      adUnitId,
      {},
      { width, height },
      {
        onLoaded() {
          if (!released) setContent(banner?.content);
        },
        onFailedToLoad(error) {
          if (released) return;
          log.severe(`Failed to load a banner ad: ${String(error)}`);
          setContent(undefined);
          setFailed(true);
          release();
        },
      },
    );
    banner.load();
    // A banner still loading, or loaded, goes with its slot: a late answer
    // must not fill (or log for) a slot that has left the screen.
    return release;
  }, [service, adUnitId, width, height]);

  if (content === undefined) {
    if (failed || service.drawsInSlot !== true) return null;
    return <div className="banner-slot" aria-hidden="true" style={{ height: height + 2 * padding }} />;
  }
  return (
    <div
      className="banner-ad"
      style={{
        padding: `${padding}px 0`,
        background: 'var(--ion-background-color)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        onClick={() => {
          if (!(content.link.startsWith('/') && navigator.pushLocation(content.link))) content.open();
        }}
        aria-label={`${texts.advertisement}: ${isEnglish ? content.textEn : content.text}`}
        style={{ width, height, padding: 0, border: 0, background: 'none', overflow: 'hidden', flex: 'none' }}
      >
        <img
          src={isEnglish ? content.imageUrlEn : content.imageUrl}
          width={width}
          height={height}
          alt=""
          style={{ display: 'block' }}
        />
      </button>
    </div>
  );
}
