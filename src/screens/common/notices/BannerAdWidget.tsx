// A banner slot: asks for one banner when it is first shown, shows it once
// loaded, and takes no space while nothing is loaded (or after a failure).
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
          release();
        },
      },
    );
    banner.load();
    // A banner still loading, or loaded, goes with its slot: a late answer
    // must not fill (or log for) a slot that has left the screen.
    return release;
  }, [service, adUnitId, width, height]);

  if (content === undefined) return null;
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
