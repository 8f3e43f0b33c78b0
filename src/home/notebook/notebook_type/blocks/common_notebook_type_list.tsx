import { usePageContext } from '@/common/navigation/page_context';
import { NotebookTypeCatalogue, publicSections } from '@/home/notebook/blocks/notebook_type_sections';

/** "公共类型": the public catalogue in its sections, for reading only. */
export function CommonNotebookTypeList() {
  const context = usePageContext();
  return <NotebookTypeCatalogue context={context} categoryType="common_v2" sections={publicSections} />;
}
