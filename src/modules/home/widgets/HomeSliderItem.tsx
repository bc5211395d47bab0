import type { SliderModel } from '../../../models';
import { ImageWidget } from '../../../shared/ui';

export function HomeSliderItem({ slider, onTap }: { slider: SliderModel; onTap: () => void }) {
  return (
    <button type="button" className="home-slider" onClick={onTap} data-testid="home-slider">
      <ImageWidget url={slider.image} width="65vw" height="20vh" className="home-slider-image" />
      <span className="home-slider-title">{slider.title}</span>
    </button>
  );
}
