import { observer } from "mobx-react-lite";
import { useId } from "react";
import { Box, ButtonBase, Dialog } from "@mui/material";
import { appNavigator, RouteEntry, type DialogBuilder, type DialogHandle } from "../frame/navigator";
import { OneAtATime } from "../frame/oneAtATime";
import type { Operation } from "../frame/operation";
import { screenSize } from "../frame/sizing";
import { assetUrl, Colours } from "./colours";
import { CusButton } from "./CusButton";

export type { DialogBuilder } from "../frame/navigator";

export const WARNING_IMAGE = assetUrl("warning.png");
export const SUCCESS_IMAGE = assetUrl("success.png");

/** The handle of a dialog that was never shown: already closed. */
function notShown(): DialogHandle<unknown> {
  const entry = new RouteEntry("dialog", "dialog", () => null);
  entry.removed = true;
  return { entry, result: Promise.resolve(undefined), close: () => {} };
}

/**
 * Opens a dialog route over the app-wide navigator; nothing waits for it.
 * - A dialog asked for on behalf of a load whose screen has been left is dropped (`operation`).
 * - A dialog opened while a save runs belongs to the save (OneAtATime): a tap beside it does not
 *   close it, and the save lasts until it is closed.
 */
export function showAppDialog(
  builder: DialogBuilder,
  options: { dismissible?: boolean; barrierDismissible?: boolean; operation?: Operation } = {},
): DialogHandle<unknown> {
  if (options.operation?.silent) return notShown();
  const duringSave = OneAtATime.savesRunning();
  const handle = appNavigator.showDialog<unknown>((h) => builder(h), {
    dismissible: options.dismissible,
    barrierDismissible: duringSave ? false : options.barrierDismissible,
    name: "dialog",
  });
  if (duringSave) OneAtATime.holdDialog(handle.result);
  return handle;
}

/**
 * The dialog's own close on a tap beside it or Escape: only when its route allows it. (The back key
 * goes through the navigator, which asks `dismissible`.)
 */
export function closeOnBarrier(handle: DialogHandle<unknown>): () => void {
  return () => {
    if (handle.entry.barrierDismissible) handle.close();
  };
}

const clamp5 = {
  display: "-webkit-box",
  WebkitLineClamp: 5,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
  textAlign: "center" as const,
  whiteSpace: "pre-line" as const,
};

interface OKDialogProps {
  handle: DialogHandle<unknown>;
  title: string;
  message: string;
  image: string;
}

/** Image, title, message and "OK", which closes this dialog's own route (once). */
export const OKDialog = observer(function OKDialog({ handle, title, message, image }: OKDialogProps) {
  const width = screenSize.w(50);
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open
      onClose={closeOnBarrier(handle)}
      // named by its title (by its message when it has none)
      aria-labelledby={title !== "" ? titleId : message !== "" ? messageId : undefined}
      aria-describedby={title !== "" && message !== "" ? messageId : undefined}
      maxWidth={false}
      slotProps={{ paper: { sx: { width, m: 0, borderRadius: 3, p: 2, boxSizing: "border-box" } } }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={image} width={60} height={60} alt="" />
        {title !== "" && (
          <Box
            component="h2"
            id={titleId}
            sx={{ ...clamp5, fontSize: 16, fontWeight: 600, m: 0, mt: 1, mb: "20px" }}
          >
            {title}
          </Box>
        )}
        {message !== "" && (
          <Box id={messageId} sx={{ ...clamp5, fontSize: 14, color: Colours.text, mb: "20px" }}>
            {message}
          </Box>
        )}
        <ButtonBase
          // Enter or Space closes it at once; on closing, the focus goes back where it was
          autoFocus
          onClick={() => handle.close()}
          sx={{
            width,
            maxWidth: "100%",
            height: 36,
            borderRadius: 18,
            bgcolor: Colours.main,
            color: "#fff",
            fontSize: 14,
          }}
        >
          OK
        </ButtonBase>
      </Box>
    </Dialog>
  );
});

interface CustomDialogProps {
  handle: DialogHandle<unknown>;
  title: string;
  description: string;
  buttonText: string;
  onButton: () => void;
  image: string;
  /** The picture's width and height; absent: its own size. */
  imageSize?: number;
}

/** One button that closes the dialog first and then runs its action. */
export const CustomDialog = observer(function CustomDialog(props: CustomDialogProps) {
  const { handle, title, description, buttonText, onButton, image, imageSize } = props;
  const width = screenSize.w(50);
  const titleId = useId();
  return (
    <Dialog open onClose={closeOnBarrier(handle)} aria-labelledby={titleId}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: 2, bgcolor: "#fff" }}>
        <img src={image} width={imageSize} height={imageSize} alt="" />
        <Box id={titleId} sx={{ fontSize: 15, fontWeight: 600 }}>
          {title}
        </Box>
        {description !== "" && <Box sx={{ height: 20 }} />}
        <Box sx={{ fontSize: 13, textAlign: "center", whiteSpace: "pre-line" }}>{description}</Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ width, height: 35 }}>
          <CusButton
            autoFocus
            text={buttonText}
            onTap={() => {
              if (handle.entry.removed) return;
              handle.close();
              onButton();
            }}
          />
        </Box>
      </Box>
    </Dialog>
  );
});

/** Builds a CustomDialog builder. */
export function customDialog(props: Omit<CustomDialogProps, "handle">): DialogBuilder {
  return (handle) => <CustomDialog handle={handle} {...props} />;
}

/** Builds an OKDialog builder. */
export function okDialog(title: string, message: string, image: string = WARNING_IMAGE): DialogBuilder {
  return (handle) => <OKDialog handle={handle} title={title} message={message} image={image} />;
}

const failed = (message: string) => okDialog("Failed", message, WARNING_IMAGE);

export const failedTryAfterSomeTimeDialog: DialogBuilder = failed(
  "Something went wrong please try after some time",
);
export const failedTryAfterSomeTimeCommaDialog: DialogBuilder = failed(
  "Something went wrong, please try after some time",
);
export const failedTryAgainLaterCommaDialog: DialogBuilder = failed(
  "Something went wrong, please try again later",
);
export const failedTryAgainLaterDialog: DialogBuilder = failed(
  "Something went wrong. Please try again later.",
);
export const failedMessageDialog = (message: string): DialogBuilder => failed(message);
export const failedErrorTextDialog = (error: unknown): DialogBuilder => failed(String(error));
export const failedErrorTextDialogB = failedErrorTextDialog;
/** The reply's "Message"; empty when absent. */
export const failedServerMessageDialog = (message: string | null | undefined): DialogBuilder =>
  failed(message ?? "");
export const failedServerMessageDialogB = failedServerMessageDialog;
/** The reply's "Message"; a reply without one shows no message (never the word "null"). */
export const failedServerMessageTextDialog = (message: string | null | undefined): DialogBuilder =>
  failed(message ?? "");
export const successServerMessageDialog = (message: string | null | undefined): DialogBuilder =>
  okDialog("Success", message ?? "", SUCCESS_IMAGE);
