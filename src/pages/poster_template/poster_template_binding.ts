import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { PosterTemplateLogic, type PosterTemplateArgs } from './poster_template_logic';

export const PosterTemplateBinding = {
  dependencies(): void {
    // The binding runs owned by the page's own entry, whose arguments the controller reads.
    const entry = Nav.owningEntry;
    const args = entry?.arguments as PosterTemplateArgs | undefined;
    Get.lazyPut(PosterTemplateLogic, () => new PosterTemplateLogic(args));
  },
};
