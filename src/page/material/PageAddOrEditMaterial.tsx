/*
 * One form serves both adding and editing: whether `material` is given decides the title, the
 * button, the starting content and the request. The content lives in the controller, which the
 * form view fills and the save functions read on the tap. A successful save closes the page with a
 * result code; a failed check or request leaves it open with the content in place.
 */
import { useState } from 'react';
import { toast } from 'bw_comm';
import { nav, useEntryClose } from 'platform';
import type { Material } from '../../bean/material';
import { SnsConfigController, SnsConfigView } from '../../component/sns/SnsConfigView';
import { plRequest } from '../../component/util/handleCatchError';
import { AppBottomButton } from '../../component/util/widget/AppBottomButton';
import { ds } from '../../ds/ds';
import { PlPage } from '../../widget/PlPage';
import './pageAddOrEditMaterial.css';

export type PageAddOrEditMaterialProps = {
  /** The material to edit; absent when adding. */
  material?: Material;
};

/**
 * The two codes must stay different, so that an opener can tell an edit from an addition.
 */
const RESULT_EDIT_OK = 1;
const RESULT_ADD_OK = 2;

/** Adds or edits a material; closes with RESULT_ADD_OK or RESULT_EDIT_OK once saved, else with nothing. */
function PageAddOrEditMaterialImpl({ material }: PageAddOrEditMaterialProps) {
  // Held in state so that a render doesn't replace the controller and lose what was entered.
  const [controller] = useState(() => new SnsConfigController());
  const close = useEntryClose<number>();

  // A function, so the fields are read at the moment of saving rather than at the last render.
  // Adding and editing share it and thus send the same set of fields.
  const values = () => ({
    medias: controller.mediaDotSeparated,
    text: controller.text,
    comments: controller.comments,
    type: String(controller.sendType.number),
  });

  /** Shows why the content may not be saved; true when it may. */
  const checkValidate = () => {
    const invalid = controller.validate();
    if (invalid !== undefined) toast(invalid);
    return invalid === undefined;
  };

  const doAdd = () => {
    if (!checkValidate()) return;
    plRequest(
      (async () => {
        // The order matters: `requireSuccess` throws on a refusal, so the message and the close
        // follow only an accepted save.
        (await ds.materialPut(values())).requireSuccess();
        toast('添加成功');
        close(RESULT_ADD_OK);
      })(),
      nav,
    );
  };

  const doEdit = (edited: Material) => {
    if (!checkValidate()) return;
    plRequest(
      (async () => {
        // Same content as when adding, plus the id as a string, which names the material to
        // change.
        (await ds.materialPost({ id: String(edited.material_id), ...values() })).requireSuccess();
        toast('编辑成功');
        close(RESULT_EDIT_OK);
      })(),
      nav,
    );
  };

  return (
    <PlPage
      appBar={material === undefined ? '添加素材' : '编辑素材'}
      scroll
      bottom={
        <AppBottomButton
          text={material === undefined ? '添加' : '确定'}
          onTap={() => {
            if (material === undefined) doAdd();
            else doEdit(material);
          }}
        />
      }
    >
      <div className="pl-add-or-edit-material-content">
        {material === undefined
          ? SnsConfigView.addMaterial(controller)
          : SnsConfigView.editMaterial(material, controller)}
      </div>
    </PlPage>
  );
}

/**
 * Puts the codes on the component function itself, so an opener needs one import and can compare
 * its result with `PageAddOrEditMaterial.RESULT_EDIT_OK`.
 */
export const PageAddOrEditMaterial = Object.assign(PageAddOrEditMaterialImpl, {
  RESULT_EDIT_OK,
  RESULT_ADD_OK,
} as const);
