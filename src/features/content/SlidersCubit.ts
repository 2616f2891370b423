import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import { SliderController } from './SliderController';

/** Marks only that the slides may have changed; they live in `Globals.sliderData`. */
export type SlidersState = Readonly<Record<never, never>>;

/** Loads the slides once per run of the app into `Globals.sliderData`. */
export class SlidersCubit extends Cubit<SlidersState> {
  constructor(private readonly controller: SliderController = new SliderController()) {
    super({});
  }

  async getSliders(): Promise<void> {
    if (Globals.sliderData.length === 0) this.emit({});
    const r = await this.controller.getSliders();
    if (r.status === 'success' && r.data) Globals.sliderData = r.data;
    this.emit({});
  }
}
