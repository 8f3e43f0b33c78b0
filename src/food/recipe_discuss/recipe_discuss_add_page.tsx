/*
 * Collects title, text, pictures and pet kind for a new recipe discussion and posts them as one
 * form. The inputs live in this component's state, while `useWriteSheet` supplies the closing and
 * the sending. Sending has two steps handed to `sendForm`: the first checks the fields and builds
 * the form or gives back a toast, the second posts that form and returns the server's message.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Git, replyMessage } from '@/api/pawnote_api';
import { Ionicons } from '@/common/icons';
import { usePageContext } from '@/common/navigation/page_context';
import { fontRegular, palette, textSizes } from '@/common/theme';
import { localFiles } from '@/platform/local_files';
import { uploadForm, type HeldFile } from '@/community/community_rules';
import {
  SheetField,
  Divider,
  PictureGrid,
  useWriteSheet,
  WriteSheet,
  writeStyles,
} from '@/community/write_sheet';

import { contentLimit, discussAddedText, discussFields, titleLimit } from './discuss_rules';

/** The sheet that starts a recipe discussion; it closes with true once the server took it. */
export function RecipeDiscussAddPage() {
  const context = usePageContext();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<HeldFile[]>([]);
  // Starts on the cat, so a kind is set even if the user never touches the choice: true is sent as
  // 1, false as 2.
  const [cat, setCat] = useState(true);
  const { close, sendForm } = useWriteSheet(discussAddedText, true);

  const send = () =>
    sendForm(
      async () => {
        // Checked on sending, not while typing. A title of " Soup " goes out as "Soup", one of
        // spaces alone comes back as a toast; the text may be empty.
        const check = discussFields({ title, content, cat });
        // Leaves before `uploadForm`, so a blank title is reported without looking at the
        // pictures.
        if (!check.ok) return check;
        // Gets the readability test as a function, to be asked with the uri of a picture when the
        // form is built.
        return uploadForm(check.fields, pictures, (uri) => localFiles().isReadable(uri));
      },
      async (form) => replyMessage(await new Git(context).petFoodRecipeDiscussAdd(form)),
    );

  // The limits of 50 and 500 characters are given to the fields alone; `discussFields` doesn't
  // check lengths again. In the pet choice each button compares its own value with `cat`, so
  // exactly one of the two is marked.
  return (
    <WriteSheet title="新增食谱讨论" onCancel={close} onSend={() => void send()} testID="discuss-write">
      <SheetField
        value={title}
        onChangeText={setTitle}
        limit={titleLimit}
        lines={2}
        placeholder="在此输入食谱讨论标题..."
        testID="discuss-write-title"
      />
      <Divider />
      <SheetField
        value={content}
        onChangeText={setContent}
        limit={contentLimit}
        lines={5}
        height={128}
        marginTop={8}
        placeholder="对食谱讨论标题的补充说明....（选填）"
        testID="discuss-write-content"
      />
      <Divider />
      <Text style={[writeStyles.strong, styles.label]}>相关图片</Text>
      <PictureGrid pictures={pictures} onChange={setPictures} testID="discuss-write-picture" />
      <Divider />
      <View style={styles.kindRow}>
        <Text style={styles.kindLabel}>宠物选择</Text>
        {(
          [
            ['猫咪', true],
            ['狗狗', false],
          ] as const
        ).map(([name, isCat]) => (
          <Pressable
            key={name}
            style={styles.choice}
            onPress={() => setCat(isCat)}
            accessibilityRole="radio"
            accessibilityState={{ checked: cat === isCat }}
            testID={`discuss-write-kind-${name}`}
          >
            <Ionicons
              name={cat === isCat ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={cat === isCat ? palette.accent : palette.textDisabled}
            />
            <Text style={styles.choiceText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <Divider />
      {/* Room to scroll the fields above the keyboard. */}
      <View style={styles.room} />
    </WriteSheet>
  );
}
RecipeDiscussAddPage.routeName = 'RecipeDiscussAddPage' as const;

/**
 * `kindLabel` takes the free width, which moves the two choices to the right edge.
 */
const styles = StyleSheet.create({
  label: { marginTop: 12, fontSize: textSizes.callout },
  kindRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  kindLabel: { flex: 1, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 24 },
  choiceText: { marginLeft: 6, fontSize: textSizes.callout, color: palette.text, fontFamily: fontRegular },
  room: { height: 380 },
});
