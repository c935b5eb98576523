import { Get } from '@/framework/get';
import { PosterTemplateLogic } from './poster_template_logic';

export const PosterTemplateBinding = {
  dependencies(): void {
    Get.lazyPut(PosterTemplateLogic, () => new PosterTemplateLogic());
  },
};
