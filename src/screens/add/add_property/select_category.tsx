/*
 * Starts the property ad with a choice of one category from a loaded list. A tap stores the
 * category in the controller, the marked row follows `selectedCategoryId`, and confirming opens
 * the info page.
 */
import { AddPropertyController } from '../../../controllers/create_sale/add_property_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useLoader } from '../../../core/use_load';
import { showTopNotice } from '../../../helpers/top_notice';
import type { PropertiesCategoriesModel } from '../../../models/properties_categories_model';
import { SingleChoicePage } from '../widgets/single_choice_page';

/** First page of the property ad: the category. Its arrow leaves and drops the whole ad. */
export function SelectCategory() {
  const ctrl = find(AddPropertyController);
  // One load per opening of the page.
  const load = useLoader(() => ctrl.getPropertyCategoriesFunction(), []);
  return (
    <SingleChoicePage<PropertiesCategoriesModel>
      title="Propriété"
      leave="back"
      onLeave={() => {
        nav.back();
        ctrl.resetController();
      }}
      gap={10}
      options={{ kind: 'load', load }}
      label={(category) => category.name}
      isSelected={(category) => category.id === ctrl.selectedCategoryId}
      onTap={(category) => ctrl.selectCategory(category)}
      onConfirm={() => {
        // An id of 0 means nothing is chosen: confirming then shows the notice and stays here,
        // while an id such as 3 moves on. The category itself is not passed along, as it is
        // already in the controller.
        if (ctrl.selectedCategoryId !== 0) nav.push('AddPropertyInfo');
        else showTopNotice('No Category Selected', 'Please Select a Category First');
      }}
    />
  );
}
