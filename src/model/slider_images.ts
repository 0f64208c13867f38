import * as z from 'zod/mini';

const sliderSchema = z.object({ FilePath: z.string(), Url: z.string() });

const responseSchema = z.object({ sliders: z.array(z.unknown()) });

/** One promotional image: where the picture is and where a tap on it leads. */
export class Slider {
  private constructor(
    readonly FilePath: string,
    readonly Url: string,
  ) {}

  static fromJson(json: unknown): Slider {
    const slider = sliderSchema.parse(json);
    return new Slider(slider.FilePath, slider.Url);
  }
}

/** The promotional-image reply; one bad element fails the whole reply. */
export class ApiResponse {
  private constructor(readonly sliders: readonly Slider[]) {}

  static fromJson(json: unknown): ApiResponse {
    return new ApiResponse(responseSchema.parse(json).sliders.map((item) => Slider.fromJson(item)));
  }
}
